import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

export interface Mail {
  to: string;
  subject: string;
  text: string;
}

/**
 * Outgoing mail. Nothing is sent: each message is written as one ".eml"
 * file into the outbox folder, the way development mail catchers keep them,
 * and never into the log.
 */
export class Outbox {
  constructor(
    readonly dir: string,
    private readonly from = 'Vantrelo <no-reply@vantrelo.invalid>',
  ) {
    fs.mkdirSync(dir, { recursive: true });
  }

  send(mail: Mail): string {
    const date = new Date();
    const name = `${date.toISOString().replace(/[:.]/g, '-')}-${randomBytes(4).toString('hex')}.eml`;
    const text = [
      `From: ${this.from}`,
      `To: ${mail.to}`,
      `Subject: ${mail.subject}`,
      `Date: ${date.toUTCString()}`,
      'Content-Type: text/plain; charset=utf-8',
      '',
      mail.text,
      '',
    ].join('\r\n');
    const file = path.join(this.dir, name);
    fs.writeFileSync(file, text, { mode: 0o600 });
    return file;
  }

  /** The newest message to an address, or nothing when none was sent. */
  newestTo(address: string): Mail | undefined {
    const wanted = address.trim().toLowerCase();
    // File names begin with the time of sending, so they sort by it.
    const names = fs
      .readdirSync(this.dir)
      .filter(name => name.endsWith('.eml'))
      .sort()
      .reverse();
    for (const name of names) {
      const mail = readMail(fs.readFileSync(path.join(this.dir, name), 'utf8'));
      if (mail.to.trim().toLowerCase() === wanted) {
        return mail;
      }
    }
    return undefined;
  }
}

/** Reads back a message as `send` wrote it. */
function readMail(text: string): Mail {
  const split = text.indexOf('\r\n\r\n');
  const head = split === -1 ? text : text.slice(0, split);
  const body = split === -1 ? '' : text.slice(split + 4);
  const header = (name: string) =>
    head
      .split('\r\n')
      .find(line => line.startsWith(`${name}: `))
      ?.slice(name.length + 2) ?? '';
  return {
    to: header('To'),
    subject: header('Subject'),
    text: body.replace(/\r\n$/, ''),
  };
}
