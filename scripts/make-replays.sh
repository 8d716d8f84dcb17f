#!/bin/sh
# Makes the stand-in's replay media once, from the project's own pictures: a 5 s H.264 MP4 and the
# same video as HLS (one playlist, 5 one-second fragmented-MP4 segments; not MPEG-TS, whose ".ts"
# files the TypeScript tools would take for sources). Run from the repository root; needs ffmpeg.
set -e
out=mock-backend/files/vod
mkdir -p "$out"
rm -f "$out"/replay*
ffmpeg -hide_banner -loglevel error -y \
  -loop 1 -t 2.5 -i mock-backend/files/qvlApp/jobfair-banner.png \
  -loop 1 -t 2.5 -i mock-backend/files/qvlApp/c-jobfair-banner.png \
  -f lavfi -t 5 -i "sine=frequency=440:sample_rate=22050" \
  -filter_complex "[0:v]scale=320:180:force_original_aspect_ratio=increase,crop=320:180,setsar=1[a];[1:v]scale=320:180:force_original_aspect_ratio=increase,crop=320:180,setsar=1[b];[a][b]concat=n=2:v=1:a=0,fps=10,format=yuv420p[v]" \
  -map "[v]" -map 2:a -c:v libx264 -profile:v baseline -preset veryslow -crf 34 -g 10 -c:a aac -b:a 16k -ac 1 \
  -movflags +faststart "$out/replay.mp4"
ffmpeg -hide_banner -loglevel error -y -i "$out/replay.mp4" -c copy -f hls -hls_time 1 -hls_list_size 0 \
  -hls_playlist_type vod -hls_segment_type fmp4 -hls_fmp4_init_filename replay-init.mp4 \
  -hls_segment_filename "$out/replay-%d.m4s" "$out/replay.m3u8"
ls -l "$out"
