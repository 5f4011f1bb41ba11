// Just enough of a WebSocket client (RFC 6455) for a browser's debugging socket on the loopback address:
// text messages both ways, pings answered. Node 20 has no WebSocket of its own.
import { randomBytes } from "node:crypto";
import { request } from "node:http";
import type { Socket } from "node:net";

export interface TextSocket {
  send(text: string): void;
  onMessage(fn: (text: string) => void): void;
  onClose(fn: () => void): void;
  close(): void;
}

/**
 * Sends an HTTP GET that asks for an upgrade and settles on the first answer: an "upgrade" event
 * resolves with the socket, while a plain response or a connection error rejects.
 */
export function openSocket(url: string): Promise<TextSocket> {
  const u = new URL(url);
  return new Promise((ok, fail) => {
    const req = request({
      host: u.hostname,
      port: u.port,
      path: u.pathname + u.search,
      headers: {
        Connection: "Upgrade",
        Upgrade: "websocket",
        "Sec-WebSocket-Version": "13",
        "Sec-WebSocket-Key": randomBytes(16).toString("base64"),
      },
    });
    req.once("error", fail);
    req.once("response", (res) => fail(new Error(`no WebSocket at ${url}: ${res.statusCode}`)));
    req.once("upgrade", (_res, socket: Socket, head: Buffer) => {
      const listeners: ((text: string) => void)[] = [];
      const closers: (() => void)[] = [];
      let buf = head;
      let parts: Buffer[] = [];
      const frame = (opcode: number, payload: Buffer) => {
        const mask = randomBytes(4);
        const n = payload.length;
        // A client's frames must be masked, hence 0x80 on the length byte. Lengths up to 125 fit
        // in that byte; 126 and 127 announce a 2-byte or 8-byte length after it. A payload of 300
        // gives 0xFE 0x01 0x2C.
        const len = n < 126 ? Buffer.from([0x80 | n]) : n < 65536 ? Buffer.alloc(3) : Buffer.alloc(9);
        if (n >= 126 && n < 65536) {
          len[0] = 0x80 | 126;
          len.writeUInt16BE(n, 1);
        } else if (n >= 65536) {
          len[0] = 0x80 | 127;
          len.writeBigUInt64BE(BigInt(n), 1);
        }
        // Masked in a copy, since a pong's payload is a view into the received bytes.
        const body = Buffer.from(payload);
        for (let i = 0; i < n; i++) body[i] ^= mask[i & 3];
        socket.write(Buffer.concat([Buffer.from([0x80 | opcode]), len, mask, body]));
      };
      const read = () => {
        for (;;) {
          if (buf.length < 2) return;
          const fin = (buf[0] & 0x80) !== 0;
          const opcode = buf[0] & 0x0f;
          let n = buf[1] & 0x7f;
          let at = 2;
          if (n === 126) {
            if (buf.length < 4) return;
            n = buf.readUInt16BE(2);
            at = 4;
          } else if (n === 127) {
            if (buf.length < 10) return;
            n = Number(buf.readBigUInt64BE(2));
            at = 10;
          }
          // Nothing is consumed until the whole frame is here; the next chunk is appended and the
          // header is parsed afresh.
          if (buf.length < at + n) return;
          const payload = buf.subarray(at, at + n);
          buf = buf.subarray(at + n);
          if (opcode === 9) frame(10, payload);
          else if (opcode === 8) socket.end();
          else if (opcode === 1 || opcode === 0) {
            // Fragments are joined as bytes and decoded only at the final frame, so a character
            // split between two frames survives.
            parts.push(Buffer.from(payload));
            if (fin) {
              const text = Buffer.concat(parts).toString("utf8");
              parts = [];
              for (const l of listeners) l(text);
            }
          }
        }
      };
      socket.on("data", (d: Buffer) => {
        buf = buf.length ? Buffer.concat([buf, d]) : d;
        read();
      });
      socket.on("close", () => {
        for (const c of closers) c();
      });
      // Destroying the socket leads to "close", so a failed connection reaches the onClose
      // listeners too.
      socket.on("error", () => socket.destroy());
      ok({
        send: (text) => frame(1, Buffer.from(text, "utf8")),
        onMessage: (fn) => listeners.push(fn),
        onClose: (fn) => closers.push(fn),
        close: () => {
          frame(8, Buffer.alloc(0));
          socket.end();
        },
      });
      // Frames may arrive together with the handshake's answer. Reading them waits for
      // setImmediate, so a caller awaiting the promise can register onMessage first; a message
      // with no listener is lost.
      if (buf.length) setImmediate(read);
    });
    req.end();
  });
}
