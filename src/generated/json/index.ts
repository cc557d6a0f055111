// The conversion, the registry and the record engine, and every shop-side family (importing this
// module registers them all).
export * from './base'
