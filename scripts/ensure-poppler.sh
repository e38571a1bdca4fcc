#!/usr/bin/env bash
# The browser tests read downloaded PDFs with poppler (pdftoppm, pdftotext, pdffonts): installs
# Debian's poppler-utils when pdftoppm is missing.
set -euo pipefail
if command -v pdftoppm >/dev/null 2>&1; then exit 0; fi
echo "No pdftoppm found; installing Debian's poppler-utils…" >&2
if [ "$(id -u)" = 0 ]; then SUDO=""; else SUDO="sudo"; fi
$SUDO apt-get update -qq >&2
DEBIAN_FRONTEND=noninteractive $SUDO apt-get install -y -qq poppler-utils >&2
