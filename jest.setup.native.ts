// Native modules that ship no jest mock are swapped for in-memory fakes per test file.
export {};
