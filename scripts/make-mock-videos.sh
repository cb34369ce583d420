#!/usr/bin/env bash
# Makes the two small videos that the mock serves under /media/ (mock/media/*.webm). They are committed, so
# nothing needs to run this again; it is kept to say how they were made. Needs ffmpeg (Debian:
# `sudo apt-get install -y ffmpeg`).
#
# A colour test pattern with its running timestamp, 160x90 at 15 frames a second, VP8 without sound: small
# enough to commit (tens of kB), long enough to seek in and to see the time move.
set -euo pipefail

out="$(cd "$(dirname "$0")/.." && pwd)/mock/media"
mkdir -p "$out"

make_video() {
  local seconds=$1
  ffmpeg -hide_banner -loglevel error -y \
    -f lavfi -i "testsrc=size=160x90:rate=15:duration=${seconds}" \
    -c:v libvpx -b:v 40k -crf 30 -g 15 -an -map_metadata -1 -fflags +bitexact \
    "$out/video-${seconds}s.webm"
}

make_video 6
make_video 10
ls -l "$out"
