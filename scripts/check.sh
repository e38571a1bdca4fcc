#!/usr/bin/env bash
# Every check: formatting, lint, type-check, unit tests, the production builds of
# all three platforms, and the browser tests against the reference back end.
set -euo pipefail
cd "$(dirname "$0")/.."
export NG_CLI_ANALYTICS=false
bash scripts/ensure-deps.sh

step() { printf '\n=== %s ===\n' "$*"; }

step "Formatting"
npx prettier --check . --log-level warn

step "Lint"
npx ng lint
npx eslint server e2e scripts

step "Type-check"
npx tsc -p tsconfig.app.json --noEmit
npx tsc -p tsconfig.test.json --noEmit
npx tsc -p server/tsconfig.json --noEmit
npx tsc -p e2e/tsconfig.json --noEmit

step "Unit tests (app)"
npx ng test

step "Unit tests (reference back end)"
npx vitest run --config server/vitest.config.ts

step "Production builds"
npx ng build --configuration production
npx ng build --configuration ios
npx ng build --configuration android

step "Development phone builds for the browser tests"
npx ng build --configuration android-development

step "Precompressed copies of the served builds"
node scripts/precompress.mjs dist/web dist/android-development

step "Browser tests"
bash scripts/ensure-poppler.sh
CHROMIUM_PATH="$(bash scripts/find-chromium.sh)"
export CHROMIUM_PATH
npx playwright test --config e2e/playwright.config.ts
