#!/usr/bin/env bash
# Builds the web app and serves it with the sample service on http://127.0.0.1:4010/.
set -euo pipefail
cd "$(dirname "$0")/.."
[ -d node_modules ] || npm ci --no-audit --no-fund
EXPO_NO_TELEMETRY=1 npx expo export --platform web --output-dir dist-web --clear
exec npx tsx sample-service/src/main.ts --port "${SAMPLE_SERVICE_PORT:-4010}" --web dist-web
