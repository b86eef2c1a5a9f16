/*
 * Builds an archive of 200 random parts of about 100 kB and one JSON entry, then runs decodeFile
 * and zip.unpack on it eight times and prints the milliseconds each took. The first round also
 * prints whether one decoded file shares its buffer with the lent archive.
 */
import fs from 'node:fs';
import { execSync } from 'node:child_process';
import { files } from '@/platform/files';
import { MelonMelmodDecoder } from '@/modfile';
import { zip } from '@/platform/zip';
async function main() {
  const dir = '/tmp/tmp-perfcodec/zzsrc'; fs.rmSync(dir,{recursive:true,force:true}); fs.mkdirSync(dir);
  for (let i=0;i<200;i++) fs.writeFileSync(`${dir}/P${i}`, Buffer.concat([Buffer.from([0x89,0x50,0x4e,0x47]), require('crypto').randomBytes(100000)]));
  fs.writeFileSync(`${dir}/Data`, JSON.stringify({parts:Array(200).fill({a:1,b:'xyz'})}));
  fs.rmSync('/tmp/tmp-perfcodec/zz.zip',{force:true});
  execSync(`cd ${dir} && zip -q -j /tmp/tmp-perfcodec/zz.zip *`);
  await files.writeBytes('/data/vantrelo/files/B.melmod', fs.readFileSync('/tmp/tmp-perfcodec/zz.zip'));
  const arch = await files.lendBytes('/data/vantrelo/files/B.melmod');
  for (let r=0;r<8;r++){
  const t0=performance.now();
  const f = await MelonMelmodDecoder.decodeFile('/data/vantrelo/files/B.melmod');
  const t1=performance.now();
  if(r==0){ const e = await files.lendBytes(f.files[5].path); console.log(e.buffer === arch.buffer, f.files[5].name);}
  const t2=performance.now();
  // Each round unpacks to a folder of its own, x0 to x7, so none meets the files of the round
  // before.
  await zip.unpack('/data/vantrelo/files/B.melmod','/data/vantrelo/cache/x'+r);
  console.log((t1-t0).toFixed(1), (performance.now()-t2).toFixed(1));
  }
}
main();
