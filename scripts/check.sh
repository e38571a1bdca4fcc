#!/usr/bin/env bash
# Every check: formatting, lint, type-check, unit tests, the production builds of
# all three platforms, and the browser tests against the reference back end.
set -euo pipefail
cd "$(dirname "$0")/.."
export NG_CLI_ANALYTICS=false
# Production builds merge their chunks (fewer, larger files for the start and each screen).
export NG_BUILD_OPTIMIZE_CHUNKS=1
bash scripts/ensure-deps.sh

started=$SECONDS
step() { printf '\n=== %s (at %ss) ===\n' "$*" "$((SECONDS - started))"; }

# Runs the given commands at once, then prints each one's output in order; fails when any failed.
together() {
  local logs status=0 i=0 command
  local pids=()
  logs=$(mktemp -d)
  for command in "$@"; do
    bash -c "$command" >"$logs/$i" 2>&1 &
    pids+=("$!")
    i=$((i + 1))
  done
  i=0
  for command in "$@"; do
    printf -- '--- %s\n' "$command"
    if wait "${pids[$i]}"; then
      cat "$logs/$i"
    else
      cat "$logs/$i"
      printf -- '--- failed: %s\n' "$command"
      status=1
    fi
    i=$((i + 1))
  done
  rm -rf "$logs"
  return "$status"
}

step "Formatting"
npx prettier --check . --log-level warn

step "Lint"
together "npx ng lint" "npx eslint server e2e scripts"

step "Type-check"
together \
  "npx tsc -p tsconfig.app.json --noEmit" \
  "npx tsc -p tsconfig.test.json --noEmit" \
  "npx tsc -p server/tsconfig.json --noEmit" \
  "npx tsc -p e2e/tsconfig.json --noEmit"

step "Unit tests (app)"
npx ng test

step "Unit tests (reference back end)"
npx vitest run --config server/vitest.config.ts

step "Production builds, and the development phone build for the browser tests"
together \
  "npx ng build --configuration production" \
  "npx ng build --configuration ios" \
  "npx ng build --configuration android" \
  "npx ng build --configuration android-development"

step "Sign-in route in one round trip: its chunks merged and asked for with the start-up script"
node scripts/merge-sign-in-chunks.mjs dist/web dist/ios dist/android
node scripts/preload-sign-in.mjs dist/web dist/ios dist/android dist/android-development

step "Named bundle budgets of the production build; no phone-only module in the web build"
node scripts/check-bundle-budgets.mjs dist/web
node scripts/check-no-phone-modules.mjs dist/web

step "Precompressed copies of the served builds"
node scripts/precompress.mjs dist/web dist/android-development

step "Browser tests"
bash scripts/ensure-poppler.sh
CHROMIUM_PATH="$(bash scripts/find-chromium.sh)"
export CHROMIUM_PATH
npx playwright test --config e2e/playwright.config.ts

step "All checks passed"
