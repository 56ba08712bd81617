#!/bin/sh
# Draws the welcome screen's background clip: a dark green field with two soft glows drifting on
# closed paths, so the last frame leads back into the first and the loop shows no seam.
# Run: sh scripts/generate-welcome-video.sh   (needs ffmpeg)
set -e
out="${1:-$(dirname "$0")/../app/src/resources/videos/Splash_screen_video_v3_2_2.mp4}"
P=8
glow1="exp(-(pow(X-W*(0.5+0.28*cos(2*PI*T/$P)),2)+pow(Y-H*(0.32+0.12*sin(2*PI*T/$P)),2))/(W*W*0.09))"
glow2="exp(-(pow(X-W*(0.45-0.3*sin(2*PI*T/$P)),2)+pow(Y-H*(0.74+0.08*cos(4*PI*T/$P)),2))/(W*W*0.12))"
shade="(1-0.35*Y/H)"
ffmpeg -y -loglevel error -f lavfi -i "color=c=black:s=270x480:r=20:d=$P" \
  -vf "geq=r='clip(18*$shade+77*$glow1+110*$glow2,0,255)':g='clip(38*$shade+179*$glow1+200*$glow2,0,255)':b='clip(26*$shade+106*$glow1+150*$glow2,0,255)',format=yuv420p" \
  -an -c:v libx264 -profile:v baseline -level 3.0 -preset veryslow -crf 30 -movflags +faststart "$out"
