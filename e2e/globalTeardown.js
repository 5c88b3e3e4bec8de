module.exports = async function globalTeardown() {
  await new Promise((done) => globalThis.__webServer?.close(done) ?? done());
};
