/*
 * The three map page templates. The app fills their placeholders (the sheet, its size, the zoom
 * settings, the pin images and the marker list) and shows the page in a web view whose base is the
 * maps folder, so the OpenLayers copy under vendor/ is found next to them.
 *
 * Units: the sheet is a static image over [0, 0, <-width->, <-height->] in a pixel projection, y up.
 * Zoom 1 shows the whole sheet; every further step doubles the scale.
 */

const head = `<!DOCTYPE html>
<html>
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">
<link rel="stylesheet" href="vendor/ol.css">
<style>
html, body, #map { margin: 0; padding: 0; width: 100%; height: 100%; overflow: hidden; background: #f4ecd9; }
</style>
<script src="vendor/ol.js"></script>
</head>
<body>
<div id="map"></div>
`;

const sheet = `<script>
var width = <-width->;
var height = <-height->;
var extent = [0, 0, width, height];
var projection = new ol.proj.Projection({ code: 'sheet', units: 'pixels', extent: extent });
var box = document.getElementById('map');
// The resolution at which the whole sheet fits the page is zoom 1.
var fitResolution = Math.max(width / Math.max(1, box.clientWidth), height / Math.max(1, box.clientHeight));
var view = new ol.View({
  projection: projection,
  center: ol.extent.getCenter(extent),
  extent: extent,
  constrainOnlyCenter: true,
  enableRotation: false,
  maxResolution: fitResolution * 2,
  zoom: <-zoom->,
  minZoom: <-minZoom->,
  maxZoom: <-maxZoom->,
});
var map = new ol.Map({
  target: box,
  controls: [],
  layers: [
    new ol.layer.Image({
      source: new ol.source.ImageStatic({ url: '<SVGCUSTOMMAP>', projection: projection, imageExtent: extent }),
    }),
  ],
  view: view,
});
</script>
`;

const messaging = `<script>
// A tapped pin is told to the app as "longitude,latitude", in the very text the marker was written with.
function sendToApp(text) {
  if (window.ReactNativeWebView && window.ReactNativeWebView.postMessage) window.ReactNativeWebView.postMessage(text);
  else window.parent.postMessage(text, '*');
}
var writtenPoints = document.getElementById('markers').textContent.match(/ol\\.geom\\.Point\\(\\[[^\\]]*\\]\\)/g) || [];
function writtenText(position, feature) {
  var parts = writtenPoints[position] && writtenPoints[position].match(/\\[\\s*([^,\\]]*?)\\s*,\\s*([^\\]]*?)\\s*\\]/);
  var coordinates = feature.getGeometry().getCoordinates();
  return parts ? parts[1] + ',' + parts[2] : coordinates[0] + ',' + coordinates[1];
}
var selectedPin = new ol.Feature();
var selectedLayer = new ol.layer.Vector({
  source: new ol.source.Vector({ features: [selectedPin] }),
  style: new ol.style.Style({
    image: new ol.style.Icon({ anchor: [0.5, 90], anchorXUnits: 'fraction', anchorYUnits: 'pixels', scale: <-scaleSelected->, src: "<-selectedpin->" }),
  }),
  zIndex: 10,
});
function select(feature) {
  selectedPin.setGeometry(feature ? feature.getGeometry().clone() : undefined);
}
</script>
`;

const tail = `</body>
</html>
`;

/** The plain category map: one vector layer per stop, each with its own pin. */
export const customMapPage = `${head}${sheet}<script id="markers">
var markerLayers = [
<-MARKERSHERE->
];
</script>
${messaging}<script>
markerLayers.forEach(function (layer, position) {
  layer.getSource().getFeatures().forEach(function (feature) {
    feature.set('pinText', writtenText(position, feature));
  });
  map.addLayer(layer);
});
map.addLayer(selectedLayer);
map.on('singleclick', function (event) {
  var pin = map.forEachFeatureAtPixel(event.pixel, function (feature, layer) {
    return layer === selectedLayer ? undefined : feature;
  }, { hitTolerance: 6 });
  // A tap beside the pins keeps the stop shown.
  if (!pin) return;
  select(pin);
  sendToApp(pin.get('pinText'));
});
</script>
${tail}`;

/** The clustered category map: bare points, drawn with one pin and merged when they come close. */
export const customMapClusteredPage = `${head}${sheet}<script id="markers">
var markerFeatures = [
<-MARKERSHERE->
];
</script>
${messaging}<script>
var pinScale = <-genericScale->;
var clusterScale = <-genericScale->;
markerFeatures.forEach(function (feature, position) {
  feature.set('pinText', writtenText(position, feature));
});
var pinStyle = new ol.style.Style({
  image: new ol.style.Icon({ anchor: [0.5, 90], anchorXUnits: 'fraction', anchorYUnits: 'pixels', scale: pinScale, src: "<-pin->" }),
});
var clusterStyles = {};
function clusterStyle(size) {
  if (!clusterStyles[size]) {
    clusterStyles[size] = new ol.style.Style({
      image: new ol.style.Icon({ scale: clusterScale, src: "<-cluster->" }),
      text: new ol.style.Text({
        text: String(size),
        offsetX: 30 * clusterScale,
        offsetY: -30 * clusterScale,
        font: 'bold 14px sans-serif',
        fill: new ol.style.Fill({ color: '#ffffff' }),
        backgroundFill: new ol.style.Fill({ color: '#333333' }),
        padding: [2, 5, 2, 5],
      }),
    });
  }
  return clusterStyles[size];
}
var clusterLayer = new ol.layer.Vector({
  source: new ol.source.Cluster({ distance: <-distanceCluster->, source: new ol.source.Vector({ features: markerFeatures }) }),
  style: function (cluster) {
    var size = cluster.get('features').length;
    return size === 1 ? pinStyle : clusterStyle(size);
  },
});
map.addLayer(clusterLayer);
map.addLayer(selectedLayer);
map.on('singleclick', function (event) {
  var cluster = map.forEachFeatureAtPixel(event.pixel, function (feature, layer) {
    return layer === clusterLayer ? feature : undefined;
  }, { hitTolerance: 6 });
  var members = cluster ? cluster.get('features') : [];
  if (members.length === 1) {
    select(members[0]);
    sendToApp(members[0].get('pinText'));
    return;
  }
  select(undefined);
  sendToApp('');
  if (members.length > 1) {
    view.animate({ center: cluster.getGeometry().getCoordinates(), zoom: view.getZoom() + <-zoomCluster->, duration: <-durationCluster-> });
  }
});
</script>
${tail}`;

/** The general map: the sheet alone. */
export const generalMapPage = `${head}${sheet}${tail}`;
