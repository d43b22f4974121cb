#!/usr/bin/env bash
# Draws the app's icons and splash image from one artwork: the Android
# launcher icon and native splash into assets/, the web app's icons and
# favicon into public/.
# A developer tool, run by hand after a change of the artwork; the images are
# committed, so neither builds nor CI need it.
# Needs ImageMagick and the Roboto font (Debian: apt-get install imagemagick
# fonts-roboto-unhinted) and the installed node_modules (for the icon font).
set -euo pipefail
cd "$(dirname "$0")/.."

GREEN='#4CAF50'
# The theme's onSurface for the seed green: the colour of the in-app title.
TITLE_COLOUR='#191D17'
AUTO_AWESOME=$'\ue65f'
ICON_FONT=node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf
TITLE_FONT=${TITLE_FONT:-$(fc-match -f '%{file}' 'Roboto:style=Bold')}

# The first real ImageMagick on PATH: some machines put a stand-in named
# convert before it.
find_imagemagick() {
  local candidate
  for candidate in $(type -ap magick convert); do
    if "$candidate" -version 2>/dev/null | grep -q ImageMagick; then
      echo "$candidate"
      return
    fi
  done
  echo "ImageMagick not found (apt-get install imagemagick)" >&2
  exit 1
}
IM=$(find_imagemagick)
[ -f "$ICON_FONT" ] || { echo "$ICON_FONT missing: run npm ci first" >&2; exit 1; }
case "$TITLE_FONT" in
  *Roboto-Bold*) ;;
  *) echo "Roboto Bold not found (apt-get install fonts-roboto-unhinted)" >&2; exit 1 ;;
esac

# Adaptive icon foreground, 108 dp on 1024 px: the white glyph inside the
# 66 dp circle that every launcher mask keeps. Also the monochrome layer.
"$IM" -size 1024x1024 xc:none \
  -font "$ICON_FONT" -pointsize 500 -fill white -gravity center -annotate +0+0 "$AUTO_AWESOME" \
  -strip assets/android-icon-foreground.png

# Splash image, shown 192 dp wide (the splash icon's visible circle), so
# 1024 px are 192 dp: the in-app splash's 90 dp glyph, 20 dp gap and 30 dp
# bold title at the same sizes, all inside the circle.
"$IM" -size 1024x1024 xc:none -gravity north \
  -font "$ICON_FONT" -pointsize 480 -fill "$GREEN" -annotate +0+125 "$AUTO_AWESOME" \
  -font "$TITLE_FONT" -pointsize 160 -fill "$TITLE_COLOUR" -annotate +0+712 'Tolvari' \
  -strip assets/splash-icon.png

# The web app's icons: the launcher icon's white glyph on its green. An icon
# for any use is a green disc with the glyph at the size a round launcher mask
# shows it (500 px of the 72 dp that a 1024 px, 108 dp foreground shows:
# 0.73 of the disc). A maskable icon is green to its edges, the glyph inside
# the safe circle of 80 % of its width as the launcher's foreground sits in its
# 66 dp safe circle (0.8 of that circle, so 0.64 of the icon).
mkdir -p public/icons
icon_any() { # size file
  local half=$(($1 / 2))
  "$IM" -size "${1}x${1}" xc:none -fill "$GREEN" -draw "circle $half,$half $half,0" \
    -font "$ICON_FONT" -pointsize $(($1 * 73 / 100)) -fill white -gravity center -annotate +0+0 "$AUTO_AWESOME" \
    -strip "$2"
}
icon_full() { # size file
  "$IM" -size "${1}x${1}" "xc:$GREEN" \
    -font "$ICON_FONT" -pointsize $(($1 * 64 / 100)) -fill white -gravity center -annotate +0+0 "$AUTO_AWESOME" \
    -strip "$2"
}
for size in 192 512; do
  icon_any "$size" "public/icons/icon-$size.png"
  icon_full "$size" "public/icons/icon-maskable-$size.png"
done
# iOS rounds the corners of a full square itself.
icon_full 180 public/apple-touch-icon.png
# The favicon: the disc at the sizes browsers pick from.
"$IM" public/icons/icon-192.png -define icon:auto-resize=48,32,16 public/favicon.ico

echo "wrote assets/android-icon-foreground.png assets/splash-icon.png, public/favicon.ico public/apple-touch-icon.png public/icons/"
