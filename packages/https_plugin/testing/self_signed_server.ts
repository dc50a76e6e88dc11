// Test support only: an HTTPS server on loopback whose certificate no client trusts.
import { generateKeyPairSync } from 'node:crypto';
import { createServer, type Server } from 'node:https';
import type { AddressInfo } from 'node:net';
import forge from 'node-forge';

/**
 * Makes a fresh key pair on each call. Issuer and subject are the same name and the key signs its
 * own certificate, so no chain leads to an authority a client already knows. Keys pass from Node
 * to forge as PEM text.
 */
function selfSignedCertificate(): { key: string; cert: string } {
  const { privateKey, publicKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
  const key = privateKey.export({ type: 'pkcs8', format: 'pem' }).toString();
  const certificate = forge.pki.createCertificate();
  certificate.publicKey = forge.pki.publicKeyFromPem(
    publicKey.export({ type: 'spki', format: 'pem' }).toString(),
  );
  certificate.serialNumber = '01';
  // The validity runs from one day before now to one day after, so a client refuses the
  // certificate for its issuer and not for its dates.
  certificate.validity.notBefore = new Date(Date.now() - 86_400_000);
  certificate.validity.notAfter = new Date(Date.now() + 86_400_000);
  const subject = [{ name: 'commonName', value: '127.0.0.1' }];
  certificate.setSubject(subject);
  certificate.setIssuer(subject);
  // The signature covers the fields set above, so signing has to come last.
  certificate.sign(forge.pki.privateKeyFromPem(key), forge.md.sha256.create());
  return { key, cert: forge.pki.certificateToPem(certificate) };
}

export async function startSelfSignedServer(): Promise<{ origin: string; close(): Promise<void> }> {
  const server: Server = createServer(selfSignedCertificate(), (_request, response) => {
    response.writeHead(200, { 'content-type': 'application/json' });
    response.end('{"code":200,"msg":"","data":{}}');
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `https://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        // An open connection would keep `close` from calling back, so these are ended first.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
