#!/usr/bin/env bash
# Builds the web app and serves it with the reference back end on one origin.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
npx ng build --configuration production
node scripts/precompress.mjs dist/web
export APP_DIR="${APP_DIR:-dist/web}"
export PORT="${PORT:-8080}"
exec npx tsx server/src/main.ts
