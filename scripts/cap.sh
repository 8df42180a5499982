#!/usr/bin/env bash
# The Capacitor CLI, run with the Node 22 it needs (from the npm registry, cached by npx), whatever
# Node runs the rest of the project. Usage: scripts/cap.sh sync android | open android | doctor
set -euo pipefail
cd "$(dirname "$0")/.."
exec npx -y --prefer-offline -p node@22.23.3 -- node node_modules/@capacitor/cli/bin/capacitor "$@"
