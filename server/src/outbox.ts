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
}
