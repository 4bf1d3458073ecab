#!/usr/bin/env bash
# Installs the packages, builds the app as CI and the benchmark do (merged chunks and their precompressed copies:
# `npm run build`) and starts it with the stand-in server and its demo data.
# Settings honoured (README.md and server/README.md): PORT (8100), CHAT_PORT (3000), DB_PATH (server/data/sevra.db),
# DEMO_PASSWORD (demo1234), DEMO_SETTINGS (on), HOST, CHAT_ORIGINS, TOKEN_TTL_MINUTES, APP_DIST, LOG_REQUESTS, MAX_HEADER_BYTES,
# UPLOAD_DIR, UPLOAD_MAX_BYTES and SEED_EXTRA_PAST_EVENTS.
set -euo pipefail
cd "$(dirname "$0")/.."
npm ci --no-audit --no-fund
npm run build
npm start
