#!/usr/bin/env bash
# Makes the small videos that the mock serves under /media/ (mock/media/*.webm). They are committed, so nothing
# needs to run this again; it is kept to say how they were made. Needs ffmpeg (Debian:
# `sudo apt-get install -y ffmpeg`).
#
# A colour test pattern with its running timestamp, 160x90, VP8 without sound: small enough to commit, long
# enough to seek in and to see the time move. The short clips run at 15 frames a second; the minute clip, which
# the swipe seek needs (a swipe moves a second a pixel), runs at 5 and a lower bit rate to stay near 100 kB,
# with a key frame every 2 s so that a seek lands quickly.
set -euo pipefail

out="$(cd "$(dirname "$0")/.." && pwd)/mock/media"
mkdir -p "$out"

# make_video SECONDS FRAMES_A_SECOND BIT_RATE KEY_FRAME_EVERY_N_FRAMES
make_video() {
  local seconds=$1 rate=$2 bitrate=$3 gop=$4
  ffmpeg -hide_banner -loglevel error -y \
    -f lavfi -i "testsrc=size=160x90:rate=${rate}:duration=${seconds}" \
    -c:v libvpx -b:v "$bitrate" -crf 30 -g "$gop" -an -map_metadata -1 -fflags +bitexact \
    "$out/video-${seconds}s.webm"
}

make_video 6 15 40k 15
make_video 10 15 40k 15
make_video 60 5 12k 10
ls -l "$out"
