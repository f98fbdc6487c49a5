// hash-wasm's build of SHA-256 alone (its index brings every algorithm), typed as the index types it.
declare module 'hash-wasm/dist/sha256.umd.min.js' {
  export { createSHA256 } from 'hash-wasm';
}
