// The build's copies of page-host files (see `resolve.alias` in vite.config.ts).

declare module 'hosted-copy:AppCss/*' {
  const css: string;
  export default css;
}

declare module 'hosted-copy:AppSource/js/*' {}
