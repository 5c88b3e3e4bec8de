module.exports = async function globalTeardown() {
  const servers = globalThis.__webServers ?? [];
  await Promise.all(servers.map((server) => new Promise((done) => server.close(done))));
};
