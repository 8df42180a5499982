#!/usr/bin/env bash
# The Capacitor CLI, run with the Node 22 it needs (scripts/node22.sh), whatever Node runs the
# rest of the project. Usage: scripts/cap.sh sync android | open android | doctor
set -euo pipefail
cd "$(dirname "$0")/.."
exec bash scripts/node22.sh node_modules/@capacitor/cli/bin/capacitor "$@"
