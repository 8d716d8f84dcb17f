#!/usr/bin/env bash
# Makes the stand-in's test videos once, from the project's own banner picture, with Debian's ffmpeg;
# the output is committed under mock-backend/files/media/. A slow pan over the picture with a running
# clock, so a test can see time advance. Run again only to change them.
set -euo pipefail
cd "$(dirname "$0")/.."
out=mock-backend/files/media
mkdir -p "$out"
src=mock-backend/files/qvlApp/p-index-banner.jpg
filter="scale=640:-2,crop=320:240:'(iw-320)*t/4':0,drawtext=text='%{pts\\:hms}':x=10:y=10:fontsize=24:fontcolor=white:box=1:boxcolor=black@0.5,format=yuv420p"
common=(-hide_banner -loglevel error -y -loop 1 -framerate 15 -t 4 -i "$src" -vf "$filter")
ffmpeg "${common[@]}" -c:v libx264 -profile:v baseline -crf 32 -g 15 -movflags +faststart "$out/clip.mp4"
ffmpeg "${common[@]}" -c:v libvpx -crf 40 -b:v 80k "$out/clip.webm"
ffmpeg "${common[@]}" -c:v libx264 -profile:v baseline -crf 32 -g 15 -f flv "$out/clip.flv"
ffmpeg "${common[@]}" -c:v libx264 -profile:v baseline -crf 32 -g 15 -f hls -hls_time 2 -hls_playlist_type vod -hls_segment_type fmp4 -hls_fmp4_init_filename clip-init.mp4 -hls_segment_filename "$out/clip-%d.m4s" "$out/clip.m3u8"
ls -l "$out"
