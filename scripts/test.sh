#!/usr/bin/env bash
# The whole check: types, lint, unit and component tests, backend tests, web export, browser tests.
# Every step runs; the script fails when any of them failed.
source "$(dirname "$0")/lib.sh"
ensure_packages
ensure_chromium

failed=()
step() {
  local name="$1"; shift
  log "$name"
  if "$@"; then return 0; fi
  failed+=("$name")
  return 1
}

step "Type check" npx tsc --noEmit || true
step "Lint" npx eslint . || true
step "Jest" npx jest --ci || true
step "Demo backend tests" bash -c 'files=$(find demo-backend -name "*.test.ts" -not -path "*/node_modules/*"); [ -z "$files" ] || npx tsx --test $files' || true
if step "Web export" ensure_web_export; then
  step "Browser tests" npx playwright test || true
else
  failed+=("Browser tests (no web build)")
fi

if [ ${#failed[@]} -gt 0 ]; then
  printf '\033[31mFailed: %s\033[0m\n' "${failed[*]}" >&2
  exit 1
fi
log "All checks passed"
