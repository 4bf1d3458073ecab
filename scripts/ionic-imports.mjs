// Rewrites the `@ionic/angular/standalone` imports of the given files to the wrappers in src/ionic/
// (one import per element or controller), so the Ionic code travels with the chunk that uses it.
// Usage: node scripts/ionic-imports.mjs src/pages/<screen>/*.ts ...   (prints what it changed or could not)
import fs from 'node:fs';
import path from 'node:path';

const IONIC = 'src/ionic';
const wrappers = {};
for (const file of fs.readdirSync(IONIC)) {
  for (const m of fs.readFileSync(path.join(IONIC, file), 'utf8').matchAll(/^export (?:class|function) (\w+)/gm)) {
    wrappers[m[1]] = file.replace(/\.ts$/, '');
  }
}
wrappers.provideIonicAngular = 'provide-ionic';
const RENAMED = { provideIonicAngular: 'provideIonic' };
// Names that live on outside the standalone module.
const ELSEWHERE = { Platform: '@ionic/angular/common', NavController: '@ionic/angular/common', isPlatform: '@ionic/core/components' };
const isType = (name) => /(?:Options|Button|Input|CustomEvent|EventDetail|Event|Interface)$/.test(name) && !/^Ion/.test(name);

let failed = false;
for (const file of process.argv.slice(2)) {
  let text = fs.readFileSync(file, 'utf8');
  const pattern = /import (type )?\{([^}]*)\} from '@ionic\/angular\/standalone';\n/g;
  if (!pattern.test(text)) continue;
  const dir = path.relative(path.dirname(file), IONIC).replace(/^(?!\.)/, './');
  const unknown = [];
  text = text.replace(pattern, (_all, typeOnly, list) => {
    const groups = new Map();
    for (const name of list.split(',').map((n) => n.trim()).filter(Boolean)) {
      const from = wrappers[name] ? `${dir}/${wrappers[name]}` : ELSEWHERE[name] ?? (isType(name) ? '@ionic/core/components' : null);
      if (!from) unknown.push(name);
      else groups.set(from, [...(groups.get(from) ?? []), RENAMED[name] ?? name]);
    }
    return [...groups].map(([from, names]) => `import ${typeOnly ?? ''}{ ${names.join(', ')} } from '${from}';\n`).join('');
  });
  for (const [from, to] of Object.entries(RENAMED)) text = text.replaceAll(`${from}(`, `${to}(`);
  if (unknown.length) {
    failed = true;
    console.error(`${file}: no wrapper for ${unknown.join(', ')} (add one to ${IONIC}/, as the others are written); file left as it was`);
    continue;
  }
  fs.writeFileSync(file, text);
  console.log(`${file}: rewritten`);
}
process.exit(failed ? 1 : 0);
