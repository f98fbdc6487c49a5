/** What each field of a guide's files means, with an example, by record: `[meaning, example]`. */
export const fieldNotes: Readonly<Record<string, Readonly<Record<string, readonly [string, string]>>>> = {
  'guide.config.json': {
    displayName: ['the guide’s name on the launcher and in the browser', '"Velmora"'],
    appBundle: [
      'bundle identifier; first path segment of every content-server address; its last segment is the app’s name towards the app-manager',
      '"com.kavrodesign.velmora"',
    ],
    version: ['the app’s version, shown on the credits screen', '"1.1.0"'],
    appType: [
      '"App" (packages downloaded one by one) or "Museum" (everything installed); `APP_TYPE` overrides it at build time',
      '"App"',
    ],
    contentServerUrl: [
      'base address of the content server, ending with "/"',
      '"http://127.0.0.1:8090/content/"',
    ],
    kavroAppManagerUrl: [
      'base address of the app-manager service, ending with "/"',
      '"http://127.0.0.1:8090/manager/"',
    ],
    shareAndroid: [
      'the address the share action sends on Android',
      '"https://play.google.com/store/apps/details?id=com.kavrodesign.velmora"',
    ],
    shareIOS: [
      'the address the share action sends on iOS',
      '"https://apps.apple.com/app/velmora/id0000000000"',
    ],
    rateAppLinkAndroid: [
      'the app’s page in the Android store, opened by the rating entry',
      '"https://play.google.com/store/apps/details?id=com.kavrodesign.velmora&hl=it"',
    ],
    rateAppLinkIos: [
      'the app’s page in the iOS store, opened by the rating entry',
      '"https://apps.apple.com/app/velmora/id0000000000"',
    ],
    analyticsUrl: [
      'where usage events are posted: an address, or a path on the server of the page (of `contentServerUrl` on phones); none are sent when empty',
      '"/events"',
    ],
    unpackLimitMB: [
      'the most one content archive may unpack, in megabytes; an archive past it, past the free space, with an entry expanding more than 500 times or with entries sharing their data is refused before anything is written',
      '2048',
    ],
    panorama: ['panoramas are offered: the panorama badge and, with `panoramaList`, the tab', 'true'],
    panoramaList: ['the "Museum" tab bar has a panorama list tab (with `panorama`)', 'true'],
    beacon: [
      'beacons are offered: the beacon tab of the "Museum" type, the beacon buttons of the "App" header bar',
      'false',
    ],
    fixedNavBarInFirstScreen: [
      'the "App" home’s header bar is opaque from the start instead of fading in',
      'true',
    ],
    maps: [
      'the guide has drawn maps: map pages, sheets and `maps/vendor/`; without, none are asked for',
      'false',
    ],
    mapMultiFloor: ['maps with several sheets offer a button to switch between them', 'true'],
    playlistHorizontal: ['playlists are laid out as one horizontal row', 'false'],
    singleCardPlaylist: ['playlist cards are shown one per row instead of two', 'false'],
    theme: [
      'the colours of the style template; each left out keeps the template’s',
      '{ "primary": "#0B5394" }',
    ],
    icon: [
      'a square PNG of 512 px or more in the guide folder (not packed): the installed web app’s icon',
      '"icon.png"',
    ],
  },
  'guide.config.json theme': {
    primary: ['titles, buttons (under white labels) and the header: contrast 4.5 with white', '"#132442"'],
    accent: ['the selected tab, links and underlines: contrast 3 with white', '"#FF3D00"'],
    text: ['body text on white: contrast 4.5', '"#222222"'],
  },
  'configuration.2.json': {
    version: ['the file’s version; a package with a higher one replaces the installed screens', '"1"'],
    content: ['one entry per composed screen', '[{ "screen": "DetailScreen", "body": ["DetailImage"] }]'],
  },
  'configuration.2.json content[]': {
    screen: [
      'the screen’s name: "HomeScreenApp", "HomeScreenMuseum", "DetailScreen", "KeypadScreen" …',
      '"DetailScreen"',
    ],
    body: [
      'the components drawn on it, top to bottom',
      '["DetailImage", "TracksText1", "ImageCarousel", "TracksText2"]',
    ],
  },
  'tracks.1.json': {
    version: ['the file’s version', '"1"'],
    tracks: ['the stops', ''],
    macros: ['the packages (macro categories) a visitor downloads or finds installed', ''],
    subcategories: ['the groups of stops of a package, each with its map sheet', ''],
    SingleCards: ['cards of the "App" home', ''],
    ExploreCards: ['explore cards of the "App" home', ''],
    Settings: ['the rows of the settings screen', ''],
    Languages: [
      'the languages packages are offered in ("it" always is)',
      '[{ "value": "en", "display": "English" }]',
    ],
    beacons: ['Bluetooth beacons and the stops they offer', ''],
  },
  'tracks.1.json tracks[]': {
    index: ['the stop’s number in the package, an integer; names its audio `{lang}/audio/{index}.mp3`', '7'],
    category: ['"sub_" and the index of its subcategory', '"sub_1"'],
    search_index: ['the number a visitor types on the keypad; unique among what the keypad searches', '"7"'],
    visual_index: ['the number as the cards print it', '"7."'],
    lat: ['y on the map sheet, a whole number in text; "" for a stop without a position', '"700"'],
    long: ['x on the map sheet, a whole number in text; "" for a stop without a position', '"1250"'],
    title: ['text key of its title', '"t07_title"'],
    desc_1: ['text key of its first text (HTML paragraphs)', '"t07_desc_1"'],
    desc_2: ['text key of its second text (HTML paragraphs)', '"t07_desc_2"'],
    illustration: ['its pictures, the first on the cards and the detail', ''],
    video: ['true when it has a video `{LANG}/video/{first illustration}.mp4`', 'false'],
    panorama: ['its 360 views', ''],
  },
  'tracks.1.json tracks[].illustration[]': {
    title: ['text key of the caption; "" for none', '"t07_img_1"'],
    subtitle: ['text key of the second caption line; "" for none', '""'],
    image_ref: ['the picture `images/{image_ref}.jpg`', '"t07_loggia_1"'],
  },
  'tracks.1.json tracks[].panorama': {
    active: ['the stop is on the panorama list', 'true'],
    panorama_image: [
      'the views `panorama/{name}/index.html`, stepped through with the layers button',
      '["piazza_duomo"]',
    ],
    panorama_preview_image: ['the preview `panorama/{name}.jpg`', '"piazza_duomo_preview"'],
  },
  'tracks.1.json macros[]': {
    index: ['the package’s identifier, a text; its download mark is this key in language/data.json', '"1"'],
    type: ['always "macro_"', '"macro_"'],
    title: ['text key of its name', '"macro_1_title"'],
    subtitle: ['text key of its subtitle; "" for none', '"macro_1_subtitle"'],
    description: ['text key of its description (HTML)', '"macro_1_description"'],
    active: ['shown to visitors', 'true'],
    store: [
      'the archive it downloads with, `{appBundle}/{lang}/{store}.zip`; its index when left out',
      '"free"',
    ],
    image_ref: [
      'its picture `images/{image_ref}.jpg`; a package without one is skipped',
      '"m1_centro_storico"',
    ],
    image_vetrina_ref: [
      'its full-height showcase picture `images/{name}.jpg`',
      '"m1_centro_storico_vetrina"',
    ],
    status: ['"downloaded" for a package that ships with the app, "available" otherwise', '"downloaded"'],
    cluster: ['its map groups nearby pins (`maps/custommapClustered.html`)', 'false'],
  },
  'tracks.1.json subcategories[]': {
    ref: ['"macro_" and the index of its package', '"macro_1"'],
    index: ['its identifier; names its map sheet `maps/{index}.svg`', '"1"'],
    type: ['always "sub_"', '"sub_"'],
    title: ['text key of its name', '"sub_1_title"'],
    subtitle: ['text key of its subtitle; "" for none', '"sub_1_subtitle"'],
    refSubMap: [
      'the index of a subcategory of the same package whose sheet it shares; empty for its own',
      '""',
    ],
  },
  'tracks.1.json SingleCards[]': {
    index: ['its identifier', '"c1"'],
    title: ['text key of its title', '"card_ferry_title"'],
    text: ['text key of its text', '"card_ferry_text"'],
    image_ref: ['its picture `images/{image_ref}.jpg`', '"card_traghetti"'],
    icon: ['its icon `images/{icon}.png`', '"icon_traghetto"'],
    link: ['the address or screen it opens', '"https://www.velmora.example/"'],
    type: ['"internal" (a screen) or "external" (an address)', '"external"'],
  },
  'tracks.1.json ExploreCards[]': {
    index: ['its identifier', '"e1"'],
    title: ['text key of its title', '"explore_storia_title"'],
    subtitle: ['text key of its subtitle', '"explore_storia_subtitle"'],
    text: ['text key of its text (HTML)', '"explore_storia_text"'],
    icon: ['its icon `images/{icon}.png`', '"icon_storia"'],
    image_ref: ['its picture `images/{image_ref}.jpg`', '"explore_storia"'],
    link: ['the screen it opens', '"InfoExploreCardScreen"'],
    online_button_link: ['an address its button opens', '"https://www.velmora.example/"'],
  },
  'tracks.1.json Settings[]': {
    index: ['its identifier', '"lingua"'],
    type: ['"List_lang", "ViewLink", "ShareLink" or "WebLink"', '"List_lang"'],
    title: ['text key of its label', '"setting_lang_title"'],
    link: ['the screen (ViewLink) or address (WebLink) it opens', '"CreditsScreen"'],
    ref_images: ['pictures `images/{name}.png` it shows (credits)', '["credit_museo_civico"]'],
  },
  'tracks.1.json Languages[]': {
    value: ['a language code: it, en, fr, de, ru, ci, jp, sp, pt, po, ko', '"en"'],
    display: ['its name in the language list', '"English"'],
  },
  'tracks.1.json beacons[]': {
    uuid: ['the beacon’s UUID', '"f7826da6-4fa2-4e98-8024-bc5b71e0893e"'],
    identifier: ['its identifier', '"1"'],
    tracks: ['the stops it offers', ''],
  },
  'tracks.1.json beacons[].tracks[]': {
    id: ['the `index` of the stop, as text', '"2"'],
    min_distance: ['the distance in metres under which it is offered', '"3"'],
    max_rssi: ['the signal strength past which it is offered', '"80"'],
  },
  'language/data.json': {
    version: ['the file’s version', '"1"'],
    content: ['texts by key for each of the eleven languages; the keys of "it" are those imported', ''],
  },
  'language/data.json content': {
    it: [
      'Italian: every key; a package’s index with "true" marks it as shipped',
      '{ "avvia": "Avvia", "1": "true" }',
    ],
    en: ['English', '{ "avvia": "Start" }'],
    fr: ['French', '{}'],
    de: ['German', '{}'],
    ru: ['Russian', '{}'],
    ci: ['Chinese', '{}'],
    jp: ['Japanese', '{}'],
    sp: ['Spanish', '{}'],
    pt: ['Portuguese', '{}'],
    po: ['Polish', '{}'],
    ko: ['Korean', '{}'],
  },
};
