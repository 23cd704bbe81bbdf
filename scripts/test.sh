#!/usr/bin/env bash
# All tests: type check, unit and page tests, the production build, then the browser tests.
# Ends with one line counting the tests that passed and failed; a failed type check counts as one
# failed test (a failed build leaves no browser results, which counts too), so the line never says
# "0 failed" while the run is red.
set -uo pipefail
cd "$(dirname "$0")/.."
out=$(mktemp -d)
status=0
checks=0

npx vue-tsc --noEmit || { status=1; checks=$((checks + 1)); }
npx vitest run --reporter=default --reporter=json --outputFile="$out/unit.json" || status=1
if npx vite build; then
  PLAYWRIGHT_JSON_OUTPUT_NAME="$out/e2e.json" npx playwright test --reporter=list,json || status=1
else
  status=1
fi

node -e '
const fs = require("fs"); let passed = 0, failed = Number(process.argv[3]);
try { const u = JSON.parse(fs.readFileSync(process.argv[1], "utf8")); passed += u.numPassedTests; failed += u.numFailedTests; } catch { failed++; }
try { const e = JSON.parse(fs.readFileSync(process.argv[2], "utf8")).stats; passed += e.expected; failed += e.unexpected; } catch { failed++; }
console.log(`${passed} passed, ${failed} failed`);
' "$out/unit.json" "$out/e2e.json" "$checks"
rm -rf "$out"
exit $status
