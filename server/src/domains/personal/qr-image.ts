/** A QR code of `text` as a `data:` address of an SVG picture, drawn here so the phone only shows it. */
export async function qrDataUrl(text: string): Promise<string> {
  // Loaded on the first code drawn, not at start.
  const { default: QRCode } = await import('qrcode');
  const svg = await QRCode.toString(text, { type: 'svg', errorCorrectionLevel: 'M', margin: 2 });
  return `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
}
