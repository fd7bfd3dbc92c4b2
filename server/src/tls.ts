// The stand-in's TLS: one self-signed certificate per data folder, shared by
// the chat picture store and the REST server's secure listener, and that
// listener itself (HTTP/2, as the cloud's API gateway answers browsers).
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import http2 from 'node:http2';
import type { AddressInfo, Socket } from 'node:net';
import path from 'node:path';

export interface TlsFiles {
  key: string;
  cert: string;
}

/** A self-signed certificate for localhost and its subdomains, made once per data folder. */
export function tlsFiles(dataDir: string): TlsFiles {
  // The folder keeps the name it had when only the picture store used it.
  const folder = path.join(dataDir, 'storage-tls');
  const keyFile = path.join(folder, 'key.pem');
  const certFile = path.join(folder, 'cert.pem');
  if (!fs.existsSync(keyFile) || !fs.existsSync(certFile)) {
    fs.mkdirSync(folder, { recursive: true });
    execFileSync(
      'openssl',
      [
        'req', '-x509', '-newkey', 'rsa:2048', '-nodes', '-sha256', '-days', '30',
        '-keyout', keyFile, '-out', certFile, '-subj', '/CN=localhost',
        '-addext', 'subjectAltName=DNS:localhost,DNS:*.localhost,IP:127.0.0.1',
      ],
      { stdio: 'ignore' },
    );
  }
  return { key: fs.readFileSync(keyFile, 'utf8'), cert: fs.readFileSync(certFile, 'utf8') };
}

type Handler = (request: http2.Http2ServerRequest, response: http2.Http2ServerResponse) => void;

export interface SecureListener {
  port: number;
  stop(): Promise<void>;
}

/**
 * Listens on 127.0.0.1 over TLS with HTTP/2 (HTTP/1.1 for clients that do not
 * offer it) and hands every request to `handler`, the same one a plain
 * listener uses. Stopping ends the open sessions and connections too: a
 * browser keeps its HTTP/2 session open.
 */
export function listenSecure(handler: Handler, tls: TlsFiles, port = 0): Promise<SecureListener> {
  const server = http2.createSecureServer({ key: tls.key, cert: tls.cert, allowHTTP1: true }, handler);
  const sockets = new Set<Socket>();
  server.on('secureConnection', (socket: Socket) => {
    sockets.add(socket);
    socket.once('close', () => sockets.delete(socket));
  });
  // A connection that breaks off mid-handshake is the client's affair.
  server.on('tlsClientError', () => undefined);
  server.on('sessionError', () => undefined);
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      server.off('error', reject);
      resolve({
        port: (server.address() as AddressInfo).port,
        stop: () =>
          new Promise<void>((done) => {
            server.close(() => done());
            for (const socket of sockets) socket.destroy();
          }),
      });
    });
  });
}
