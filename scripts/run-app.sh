#!/usr/bin/env bash
# Builds the web app and serves it with the reference back end on one origin. The server
# replaces this script's process, so stopping the script's process id stops the server.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
NG_BUILD_OPTIMIZE_CHUNKS=1 npx ng build --configuration production
node scripts/merge-sign-in-chunks.mjs dist/web
node scripts/preload-sign-in.mjs dist/web
node scripts/precompress.mjs dist/web
export APP_DIR="${APP_DIR:-dist/web}"
export PORT="${PORT:-8080}"
exec node --import tsx server/src/main.ts
