#!/usr/bin/env bash
# Installs what is missing, exports the web build when its sources changed, and serves the web app
# and the demo backend on one port.
source "$(dirname "$0")/lib.sh"
ensure_packages
ensure_web_export
PORT="${PORT:-8787}"
log "Starting the demo backend with the web app"
echo "Open http://127.0.0.1:${PORT}/ in a browser (Ctrl+C stops it)."
exec npx tsx demo-backend/server.ts --port "$PORT" --web-dir dist-web
