#!/usr/bin/env bash
# The whole check: types, lint, unit and component tests, backend tests, web export, both phone
# bundles, browser tests.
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
  web_built=1
else
  web_built=0
fi
# Both phone bundles, so that no change breaks a phone build unseen; each is checked to carry the
# phone twins of the app's per-platform files and none of their browser versions.
phone_dir="$(mktemp -d)"
for platform in android ios; do
  step "Phone bundle ($platform)" bash -c '
    npx expo export --platform "$1" --source-maps --output-dir "$2/$1" >"$2/$1.log" 2>&1 \
      || { tail -40 "$2/$1.log"; exit 1; }
    node scripts/checkPhoneBundle.js "$2/$1" "$1"
    du -sh "$2/$1/_expo/static/js/$1/"*.hbc' _ "$platform" "$phone_dir" || true
done
rm -rf "$phone_dir"
if [ "$web_built" = 1 ]; then
  step "Browser tests" npx playwright test || true
else
  failed+=("Browser tests (no web build)")
fi

if [ ${#failed[@]} -gt 0 ]; then
  printf '\033[31mFailed: %s\033[0m\n' "${failed[*]}" >&2
  exit 1
fi
log "All checks passed"
