#!/usr/bin/env bash
# Node 22 from the npm registry (cached by npx), for the tools that need it (the Capacitor CLI,
# Lighthouse 13), whatever Node runs the rest of the project. Arguments go to `node`.
set -euo pipefail
exec npx -y --prefer-offline -p node@22.23.3 -- node "$@"
