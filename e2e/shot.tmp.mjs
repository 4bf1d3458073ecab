/*
 * Opens the address given as first argument in Chromium, logs page errors and saves a phone-sized
 * screenshot after two seconds.
 */
import { chromium } from 'playwright-core';
const b = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] });
const p = await b.newPage({ viewport: { width: 400, height: 820 } });
p.on('pageerror', e => console.log('pageerror', e.message));
await p.goto(process.argv[2]);
await p.waitForTimeout(2000);
await p.screenshot({ path: '/tmp/shot-landing.png' });
await b.close();
