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
# The home's floating live window: a short portrait loop of the job-fair banner with a "LIVE" mark,
# played over and over as the stand-in's broadcast (live.webm).
live_src=mock-backend/files/qvlApp/jobfair-banner.png
live_filter="scale=-2:320,crop=240:320:'(iw-240)*(0.5-0.5*cos(2*PI*t/3))':0,drawbox=x=10:y=10:w=64:h=28:color=red@0.85:t=fill,drawtext=text='LIVE':x=20:y=14:fontsize=20:fontcolor=white,format=yuv420p"
ffmpeg -hide_banner -loglevel error -y -loop 1 -framerate 12 -t 3 -i "$live_src" -vf "$live_filter" -c:v libvpx -crf 40 -b:v 60k -an "$out/live.webm"

# The job-fair replays under mock-backend/files/vod/: 5 s of two fair banners with a tone, as an H.264
# MP4 and the same video as HLS (fragmented-MP4 segments).
vod=mock-backend/files/vod
mkdir -p "$vod"
rm -f "$vod"/replay*
ffmpeg -hide_banner -loglevel error -y \
  -loop 1 -t 2.5 -i mock-backend/files/qvlApp/jobfair-banner.png \
  -loop 1 -t 2.5 -i mock-backend/files/qvlApp/c-jobfair-banner.png \
  -f lavfi -t 5 -i "sine=frequency=440:sample_rate=22050" \
  -filter_complex "[0:v]scale=320:180:force_original_aspect_ratio=increase,crop=320:180,setsar=1[a];[1:v]scale=320:180:force_original_aspect_ratio=increase,crop=320:180,setsar=1[b];[a][b]concat=n=2:v=1:a=0,fps=10,format=yuv420p[v]" \
  -map "[v]" -map 2:a -c:v libx264 -profile:v baseline -preset veryslow -crf 34 -g 10 -c:a aac -b:a 16k -ac 1 \
  -movflags +faststart "$vod/replay.mp4"
ffmpeg -hide_banner -loglevel error -y -i "$vod/replay.mp4" -c copy -f hls -hls_time 1 -hls_list_size 0 \
  -hls_playlist_type vod -hls_segment_type fmp4 -hls_fmp4_init_filename replay-init.mp4 \
  -hls_segment_filename "$vod/replay-%d.m4s" "$vod/replay.m3u8"
ls -l "$vod"
