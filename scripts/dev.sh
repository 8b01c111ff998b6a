#!/usr/bin/env bash
# Expo's dev server with hot reload, against the demo backend on its own port.
source "$(dirname "$0")/lib.sh"
ensure_packages
PORT="${PORT:-8787}"
npx tsx demo-backend/server.ts --port "$PORT" &
BACKEND=$!
trap 'kill $BACKEND 2>/dev/null' EXIT
export EXPO_PUBLIC_API_BASE_URL="${EXPO_PUBLIC_API_BASE_URL:-http://127.0.0.1:${PORT}}"
unset EXPO_OFFLINE
npx expo start --web
