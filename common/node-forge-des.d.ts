// The two files of node-forge the enterprise password needs: the DES cipher registers itself on the
// shared forge object, so bundles carry the cipher alone and not the whole library.
declare module 'node-forge/lib/des.js' {}
declare module 'node-forge/lib/forge.js' {
  import forge from 'node-forge';
  export default forge;
}
