// A hosted script beside a page's own logic: it marks that it ran.
document.documentElement.dataset.probeScript = 'ran';
