#!/usr/bin/env bash
# Installs the packages, builds the app and starts it with the stand-in server
# and its demo data (PORT, DB_PATH and DEMO_PASSWORD are honoured).
set -euo pipefail
cd "$(dirname "$0")/.."
npm ci --no-audit --no-fund
npx ng build
npm start
