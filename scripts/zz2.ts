/*
 * Unpacks the archive that scripts/zz.ts leaves in /tmp/tmp-perfcodec, so that script has to run
 * first, and prints whether the entry P5 shares its buffer with the lent archive.
 */
import { files } from '@/platform/files';
import { zip } from '@/platform/zip';
async function main() {
  const fs = require('node:fs');
  await files.writeBytes('/data/vantrelo/files/B.melmod', fs.readFileSync('/tmp/tmp-perfcodec/zz.zip'));
  const arch = await files.lendBytes('/data/vantrelo/files/B.melmod');
  console.log(typeof (files as any).lendBytes, arch.constructor.name, arch.byteOffset, arch.buffer.byteLength, arch.length);
  await zip.unpack('/data/vantrelo/files/B.melmod','/data/vantrelo/cache/x');
  const e = await files.lendBytes('/data/vantrelo/cache/x/P5');
  console.log(e.buffer === arch.buffer, e.byteOffset);
}
main();
