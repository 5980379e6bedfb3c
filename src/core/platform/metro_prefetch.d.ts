/**
 * Metro's own: loads a split module's script without running the module. The path must be written
 * out at the call, as for `import()`, so that the bundler can resolve it.
 */
declare function __prefetchImport(path: string): void;
