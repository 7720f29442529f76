// Jest's view of a text file of the app (a Metro asset in the builds): its path, which the fake
// readTextFile of platformFakes.ts reads from disk.
module.exports = {
  process: (_source, filename) => ({ code: `module.exports = ${JSON.stringify(filename)};` }),
};
