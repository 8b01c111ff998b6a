#!/usr/bin/env bash
# Installs what is missing, exports the web build when its sources changed, and serves the web app
# and the demo backend on one port.
source "$(dirname "$0")/lib.sh"
PORT="${PORT:-8787}"
# Before the install and the export, which take a while: a busy port would only fail after them.
if (exec 3<>"/dev/tcp/127.0.0.1/${PORT}") 2>/dev/null; then
  echo "Port ${PORT} on 127.0.0.1 is already taken by another program. Stop that program, or choose" >&2
  echo "another port: PORT=$((PORT + 1)) npm start" >&2
  exit 1
fi
ensure_packages
ensure_web_export
log "Starting the demo backend with the web app"
# The server prints the address to open once it listens.
exec npx tsx demo-backend/server.ts --port "$PORT" --web-dir "$ZAFTO_WEB_DIR"
