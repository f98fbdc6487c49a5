/**
 * The page of one panorama view. The app opens "/{view}/?yaw=..." with yaw = compass heading / 60,
 * so the page turns to yaw × 60 degrees; the picture's middle column faces north.
 */
export const panoramaPage = `<!DOCTYPE html>
<html>
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">
<link rel="stylesheet" href="../vendor/pannellum.css">
<script src="../vendor/pannellum.js"></script>
<style>
html, body, #panorama { margin: 0; padding: 0; width: 100%; height: 100%; overflow: hidden; background: #000; }
/* With less motion asked for, the loading box holds still. */
@media (prefers-reduced-motion: reduce) { .pnlm-loading { animation: none; } }
</style>
</head>
<body>
<div id="panorama"></div>
<script>
var yaw = Number(new URLSearchParams(window.location.search).get('yaw'));
var heading = Number.isFinite(yaw) ? yaw * 60 : 0;
var viewer = pannellum.viewer('panorama', {
  type: 'equirectangular',
  panorama: 'panorama.jpg',
  autoLoad: true,
  showControls: false,
  hfov: 100,
  yaw: ((((heading + 180) % 360) + 360) % 360) - 180,
});
</script>
</body>
</html>
`;
