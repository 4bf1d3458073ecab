import { existsSync } from 'node:fs';
import { DEFAULT_CONFIG } from '../config';
import { precompressDirectory } from './precompressed';
import { writeScreenChunks } from './screen-chunks';

// The build's last step: the list of each screen's files (the app preloads them in one wave), then brotli and gzip
// copies beside the built app's files, which the server sends by Accept-Encoding.
const dir = process.argv[2] ?? DEFAULT_CONFIG.appDist;
if (!existsSync(dir)) {
  console.error(`No built app at ${dir}`);
  process.exit(1);
}
const started = Date.now();
const screens = writeScreenChunks(dir);
console.log(`Listed the files of ${screens} screens in ${dir}`);
const count = precompressDirectory(dir);
console.log(`Precompressed ${count} files in ${dir} (${Date.now() - started} ms)`);
