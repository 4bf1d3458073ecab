import { readdirSync, readFileSync, renameSync, statSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/** Text files worth compressing; pictures and fonts are compressed already. */
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.svg', '.txt', '.xml', '.webmanifest']);
/** Below this a compressed copy saves less than its headers cost. */
const MIN_BYTES = 1024;

export type Encoding = 'br' | 'gzip';
const SUFFIX: Record<Encoding, string> = { br: '.br', gzip: '.gz' };

export function isCompressible(file: string): boolean {
  return COMPRESSIBLE.has(extname(file).toLowerCase());
}

/** The encodings an `Accept-Encoding` header allows (a `q=0` refuses one; `*` stands for any other). */
export function acceptedEncodings(header: string | string[] | undefined): Set<Encoding> {
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  const weights = new Map<string, number>();
  for (const part of text.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([0-9.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    weights.set(name.trim(), q === undefined ? 1 : Number(q));
  }
  const accepted = new Set<Encoding>();
  for (const encoding of ['br', 'gzip'] as const) {
    const weight = weights.get(encoding) ?? weights.get('*') ?? 0;
    if (weight > 0) accepted.add(encoding);
  }
  return accepted;
}

function modifiedAt(file: string): number | null {
  try {
    const stat = statSync(file);
    return stat.isFile() ? stat.mtimeMs : null;
  } catch {
    return null;
  }
}

/** The precompressed copy to send for a file, brotli first; none when it is missing or older than the file. */
export function precompressedVariant(file: string, acceptEncoding: string | string[] | undefined): { file: string; encoding: Encoding } | null {
  if (!isCompressible(file)) return null;
  const accepted = acceptedEncodings(acceptEncoding);
  const source = modifiedAt(file);
  for (const encoding of ['br', 'gzip'] as const) {
    if (!accepted.has(encoding)) continue;
    const copy = file + SUFFIX[encoding];
    const copied = modifiedAt(copy);
    if (copied !== null && source !== null && copied >= source) return { file: copy, encoding };
  }
  return null;
}

function writeAtomically(target: string, data: Buffer): void {
  const temporary = `${target}.${process.pid}.tmp`;
  writeFileSync(temporary, data);
  renameSync(temporary, target);
}

/** Writes a brotli and a gzip copy beside every compressible file of a built app; returns how many files it compressed. */
export function precompressDirectory(dir: string): number {
  let count = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      count += precompressDirectory(path);
      continue;
    }
    if (!entry.isFile() || !isCompressible(path)) continue;
    const data = readFileSync(path);
    if (data.length < MIN_BYTES) continue;
    writeAtomically(
      path + SUFFIX.br,
      brotliCompressSync(data, {
        params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY, [constants.BROTLI_PARAM_SIZE_HINT]: data.length },
      }),
    );
    writeAtomically(path + SUFFIX.gzip, gzipSync(data, { level: 9 }));
    count++;
  }
  return count;
}
