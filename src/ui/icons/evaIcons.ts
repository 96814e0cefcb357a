// Outline icons of the eva set, bundled as SVG markup: no icon font, nothing fetched at run time.
import bluetoothOutline from 'eva-icons/outline/svg/bluetooth-outline.svg?raw';
import wifiOffOutline from 'eva-icons/outline/svg/wifi-off-outline.svg?raw';
import arrowBackOutline from 'eva-icons/outline/svg/arrow-back-outline.svg?raw';
import arrowIosBackOutline from 'eva-icons/outline/svg/arrow-ios-back-outline.svg?raw';
import globeOutline from 'eva-icons/outline/svg/globe-outline.svg?raw';
import chevronRightOutline from 'eva-icons/outline/svg/chevron-right-outline.svg?raw';
import menuOutline from 'eva-icons/outline/svg/menu-outline.svg?raw';
import infoOutline from 'eva-icons/outline/svg/info-outline.svg?raw';
import settings2Outline from 'eva-icons/outline/svg/settings-2-outline.svg?raw';
import lockOutline from 'eva-icons/outline/svg/lock-outline.svg?raw';
import unlockOutline from 'eva-icons/outline/svg/unlock-outline.svg?raw';
import bulbOutline from 'eva-icons/outline/svg/bulb-outline.svg?raw';
import powerOutline from 'eva-icons/outline/svg/power-outline.svg?raw';
import plusOutline from 'eva-icons/outline/svg/plus-outline.svg?raw';
import minusOutline from 'eva-icons/outline/svg/minus-outline.svg?raw';
import closeOutline from 'eva-icons/outline/svg/close-outline.svg?raw';
import trash2Outline from 'eva-icons/outline/svg/trash-2-outline.svg?raw';
import emailOutline from 'eva-icons/outline/svg/email-outline.svg?raw';
import codeOutline from 'eva-icons/outline/svg/code-outline.svg?raw';
import activityOutline from 'eva-icons/outline/svg/activity-outline.svg?raw';
import flashOutline from 'eva-icons/outline/svg/flash-outline.svg?raw';
import refreshOutline from 'eva-icons/outline/svg/refresh-outline.svg?raw';
import listOutline from 'eva-icons/outline/svg/list-outline.svg?raw';
import githubOutline from 'eva-icons/outline/svg/github-outline.svg?raw';
import externalLinkOutline from 'eva-icons/outline/svg/external-link-outline.svg?raw';
import checkmarkOutline from 'eva-icons/outline/svg/checkmark-outline.svg?raw';
import alertTriangleOutline from 'eva-icons/outline/svg/alert-triangle-outline.svg?raw';
import logOutOutline from 'eva-icons/outline/svg/log-out-outline.svg?raw';
import batteryOutline from 'eva-icons/outline/svg/battery-outline.svg?raw';
import playCircleOutline from 'eva-icons/outline/svg/play-circle-outline.svg?raw';
import pauseCircleOutline from 'eva-icons/outline/svg/pause-circle-outline.svg?raw';
import barChartOutline from 'eva-icons/outline/svg/bar-chart-outline.svg?raw';
import options2Outline from 'eva-icons/outline/svg/options-2-outline.svg?raw';
import homeOutline from 'eva-icons/outline/svg/home-outline.svg?raw';
import editOutline from 'eva-icons/outline/svg/edit-outline.svg?raw';
import saveOutline from 'eva-icons/outline/svg/save-outline.svg?raw';
import keypadOutline from 'eva-icons/outline/svg/keypad-outline.svg?raw';
import arrowIosForwardOutline from 'eva-icons/outline/svg/arrow-ios-forward-outline.svg?raw';

/**
 * Each value is the whole text of an SVG file, root element included, because Vite's `?raw` suffix
 * imports a file as a string. `svgBody` takes such a string and keeps what lies inside the root:
 * `<svg viewBox="0 0 24 24"><path/></svg>` gives `<path/>`. A key is the file's name without its
 * extension. A new icon needs both an import and an entry here, since callers reach the markup by
 * key. Check the pairing by eye: every value is a plain string, so an entry that points to the
 * wrong import still compiles.
 */
export const evaIcons = {
  'bluetooth-outline': bluetoothOutline,
  'wifi-off-outline': wifiOffOutline,
  'arrow-back-outline': arrowBackOutline,
  'arrow-ios-back-outline': arrowIosBackOutline,
  'globe-outline': globeOutline,
  'chevron-right-outline': chevronRightOutline,
  'menu-outline': menuOutline,
  'info-outline': infoOutline,
  'settings-2-outline': settings2Outline,
  'lock-outline': lockOutline,
  'unlock-outline': unlockOutline,
  'bulb-outline': bulbOutline,
  'power-outline': powerOutline,
  'plus-outline': plusOutline,
  'minus-outline': minusOutline,
  'close-outline': closeOutline,
  'trash-2-outline': trash2Outline,
  'email-outline': emailOutline,
  'code-outline': codeOutline,
  'activity-outline': activityOutline,
  'flash-outline': flashOutline,
  'refresh-outline': refreshOutline,
  'list-outline': listOutline,
  'github-outline': githubOutline,
  'external-link-outline': externalLinkOutline,
  'checkmark-outline': checkmarkOutline,
  'alert-triangle-outline': alertTriangleOutline,
  'log-out-outline': logOutOutline,
  'battery-outline': batteryOutline,
  'play-circle-outline': playCircleOutline,
  'pause-circle-outline': pauseCircleOutline,
  'bar-chart-outline': barChartOutline,
  'options-2-outline': options2Outline,
  'home-outline': homeOutline,
  'edit-outline': editOutline,
  'save-outline': saveOutline,
  'keypad-outline': keypadOutline,
  'arrow-ios-forward-outline': arrowIosForwardOutline,
};

/**
 * The names come from the object's own keys, so an added entry is accepted as an icon name at
 * once, and a renamed or removed one turns its remaining typed uses into compile errors:
 * `wifi-off-outline` passes, `wifi-off` does not. This works because `evaIcons` has no type
 * annotation. Declared as `Record<string, string>`, its keys would widen to `string` and a
 * misspelt name would go through. The check ends at compile time: a name that arrives as data and
 * is cast to this type can miss the table, and the lookup then gives undefined.
 */
export type IconName = keyof typeof evaIcons;
