# Shared helpers of the start and test scripts.
set -euo pipefail
ROOT="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)"
cd "$ROOT"
export EXPO_NO_TELEMETRY=1
export EXPO_OFFLINE=1
# The demo backend's geocoding and places stand-ins take any maps key, and without one the app finds
# no location at all; a real key still comes from the caller's environment.
export EXPO_PUBLIC_GOOGLE_MAPS_KEY="${EXPO_PUBLIC_GOOGLE_MAPS_KEY:-demo-maps-key}"
# Expo's tree shaking: exports that no module imports leave the web build (about 8 % of the start
# scripts). Caller-set values win, so a build without it stays one setting away.
export EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH="${EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH:-1}"
export EXPO_UNSTABLE_TREE_SHAKING="${EXPO_UNSTABLE_TREE_SHAKING:-1}"
# Where the web build is exported and served from; a test of the start script points it at a copy
# of its own, so that it never rebuilds a folder that other test workers are serving.
ZAFTO_WEB_DIR="${ZAFTO_WEB_DIR:-dist-web}"

log() { printf '\033[1m==> %s\033[0m\n' "$*"; }

# Install npm packages from the lock when they are missing or were installed from another lock. The
# lock's content decides, not its date: a checkout that only touches the file reinstalls nothing.
# ZAFTO_SKIP_INSTALL=1 never installs: a test that runs the start script sets it, so it can never
# replace node_modules under the test workers that are using them.
ensure_packages() {
  local stamp=node_modules/.zafto-lock-sha1 want
  want="$(sha1sum package-lock.json | cut -d' ' -f1)"
  if [ "${ZAFTO_SKIP_INSTALL:-}" = "1" ]; then
    [ -d node_modules ] && return 0
    echo "node_modules is missing and ZAFTO_SKIP_INSTALL=1 forbids installing it." >&2
    return 1
  fi
  if [ ! -d node_modules ] || [ ! -f node_modules/.package-lock.json ] || [ ! -f "$stamp" ] \
    || [ "$(cat "$stamp")" != "$want" ]; then
    log "Installing npm packages from package-lock.json"
    npm ci --no-audit --no-fund
    printf '%s' "$want" > "$stamp"
  fi
}

# A fingerprint of everything that goes into the web build.
web_sources_hash() {
  {
    git ls-files -co --exclude-standard app index.ts app.json package-lock.json tsconfig.json 2>/dev/null \
      || find app index.ts app.json package-lock.json tsconfig.json -type f
  } | LC_ALL=C sort | xargs sha1sum 2>/dev/null | sha1sum | cut -d' ' -f1
  # The bundler's settings change the build as much as the sources do.
  { env | grep -E '^EXPO_(PUBLIC|UNSTABLE)_' || true; } | LC_ALL=C sort | sha1sum | cut -d' ' -f1
}

# Export the web build unless ZAFTO_WEB_DIR already holds one of the same sources.
ensure_web_export() {
  local want have=""
  want="$(web_sources_hash | tr -d '\n')"
  if [ -f "$ZAFTO_WEB_DIR/.build-stamp" ]; then have="$(cat "$ZAFTO_WEB_DIR/.build-stamp")"; fi
  if [ "$want" != "$have" ] || [ ! -f "$ZAFTO_WEB_DIR/index.html" ]; then
    log "Exporting the web build"
    # --clear: the bundler's cache would keep the settings an earlier export inlined.
    npx expo export --platform web --clear --output-dir "$ZAFTO_WEB_DIR" || return 1
    printf '%s' "$want" > "$ZAFTO_WEB_DIR/.build-stamp"
  fi
}

# Debian's chromium for the browser tests: CHROMIUM_PATH, else chromium on PATH, else install as root.
ensure_chromium() {
  if [ -n "${CHROMIUM_PATH:-}" ] && [ -x "$CHROMIUM_PATH" ]; then return 0; fi
  if command -v chromium >/dev/null 2>&1; then
    CHROMIUM_PATH="$(command -v chromium)"; export CHROMIUM_PATH; return 0
  fi
  if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
    log "Installing Debian's chromium"
    apt-get update -qq
    DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >/dev/null
    CHROMIUM_PATH="$(command -v chromium)"; export CHROMIUM_PATH; return 0
  fi
  echo "Chromium is needed for the browser tests and was not found." >&2
  echo "Install it (Debian: sudo apt-get install chromium) or set CHROMIUM_PATH to its executable." >&2
  return 1
}
