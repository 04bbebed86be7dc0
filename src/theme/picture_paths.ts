/** Where the app's pictures live (served from public/). */
export const imagesDir = 'assets/images/';
/**
 * The last resort of resolvePicture. It has its own entry in assetSizes, 19 by 29, so a caller
 * that gives neither path nor size still gets a picture with both dimensions.
 */
export const defaultImagePath = 'assets/images/globe_off.svg';

/**
 * Both tables build their paths through this, so a value of iconAssets is spelled exactly like a
 * key of assetSizes: 'fan.svg' becomes 'assets/images/fan.svg' in each. A path written another way
 * would miss its size.
 */
const p = (file: string) => imagesDir + file;

/**
 * Pairs numbers with files by position, not by value, which lets a series have gaps. For
 * 'ic_switcher_' the numbers run 1 to 21 and then 31 to 34, so 31 sits at index 21 and takes the
 * 22nd file, 'cib_nintendo-switch.svg'. Inserting or removing a file without its number shifts the
 * pictures of the entries after it.
 */
function numbered(prefix: string, numbers: readonly number[], files: readonly string[]): [string, string][] {
  // Both lists must have the same length. A missing file raises no error here but gives the path
  // 'assets/images/undefined', while surplus files are dropped.
  return numbers.map((n, i) => [`${prefix}${n}.png`, p(files[i])]);
}

/** The server's icon names to local pictures. A name that is missing yields no picture. */
export const iconAssets: Readonly<Record<string, string>> = Object.freeze(
  Object.fromEntries<string>([
    ['ic_amthanh_default.png', p('remote.svg')],
    ['ic_bongden_default.png', p('globe_off.svg')],
    ['ic_congtac1nut_default.png', p('switch_one_touch.svg')],
    ['ic_congtac2nut_default.png', p('switch_two_touch.svg')],
    ['ic_congtac3nut_default.png', p('switch_three_touch.svg')],
    ['ic_congtac4nut_default.png', p('switch_four_touch.svg')],
    ['ic_congtac6nut_default.png', p('switch_six_touch.svg')],
    ['ic_congtacremcua3nut_default.png', p('switch_curtain.svg')],
    ['ic_dieuhoa_default.png', p('air_conditioner.svg')],
    ['ic_donghodien_default.png', p('thunder.svg')],
    ['ic_donghonuoc_default.png', p('tap_water.svg')],
    ['ic_kichbanbaccau_default.png', p('globe_continue.svg')],
    ['ic_kichbancongtac_default.png', p('globe_parallel.svg')],
    ['ic_nutremcua1lop_default.png', p('curtains.svg')],
    ['ic_leddriver_default.png', p('leddriver.svg')],
    ['ic_button_default.png', p('button.svg')],
    ['ic_door_default.png', p('door.svg')],
    ['ic_doorsensor_default.png', p('doorsensor.svg')],
    ['ic_gassensor_default.png', p('gassensor.svg')],
    ['ic_leaksensor_default.png', p('leaksensor.svg')],
    ['ic_smokesensor_default.png', p('smokesensor.svg')],
    ['ic_temperature_default.png', p('temperature.svg')],
    ['ic_pressure_default.png', p('pressure.svg')],
    ['ic_security_default.png', p('security.svg')],
    ['ic_vibratesensor_default.png', p('vibration.svg')],
    ['ic_lightsensor_default.png', p('noun_Light_1570737.svg')],
    ['ic_quatdien_default.png', p('fan.svg')],
    ...numbered(
      'ic_switcher_',
      [...Array.from({ length: 21 }, (_, i) => i + 1), 31, 32, 33, 34],
      [
        'hanging_lamp.svg',
        'reading_lamp_off.svg',
        'hangline_lamp.svg',
        'tree_lamp.svg',
        'lantern.svg',
        'globe_on.svg',
        'sleep_lamp.svg',
        'reading_lamp_on.svg',
        'water_heater.svg',
        'mdi_coach-lamp.svg',
        'mdi_desk-lamp.svg',
        'mdi_floor-lamp-variant.svg',
        'mdi_floor-lamp.svg',
        'mdi_lava-lamp.svg',
        'mdi_outdoor-lamp.svg',
        'noun_lamp_1675533.svg',
        'noun_lamp_2817474.svg',
        'noun_Light_1570737.svg',
        'si-glyph_hand-lamp.svg',
        'si-glyph_lamp.svg',
        'zmdi_lamp.svg',
        'cib_nintendo-switch.svg',
        'icomoon-free_switch.svg',
        'mdi_dip-switch.svg',
        'mdi_power-socket-us.svg',
      ],
    ),
    ['ic_remote.png', p('ic_remote_all.svg')],
    ...numbered(
      'ic_remote_',
      [1, 2, 3, 4, 5, 6, 7, 8],
      [
        'mdi_air-conditioner.svg',
        'mdi_disc-player.svg',
        'mdi_fan.svg',
        'mdi_player.svg',
        'mdi_remote-tv.svg',
        'ri_remote-control-2-fill.svg',
        'wpf_retro-tv.svg',
        'zmdi_remote-control.svg',
      ],
    ),
    ...numbered(
      'ic_curtain_',
      [1, 2, 3, 4, 5, 6, 7, 8],
      Array.from({ length: 8 }, (_, i) => `ic_curtain_${i + 1}.svg`),
    ),
    ['ic_leddriver_1.png', p('ic_leddriver_1.svg')],
    ['ic_button_1.png', p('ic_button_1.svg')],
    ['ic_security_gohome.png', p('security_gohome.svg')],
    ['ic_security_leave.png', p('security_leave.svg')],
    ['ic_motion.png', p('motion.svg')],
    ['ic_homekit.png', p('homekit.svg')],
    ...numbered(
      'ic_scene_',
      Array.from({ length: 19 }, (_, i) => i + 1),
      [
        'bi_heart-fill.svg',
        'bx_bxs-book-reader.svg',
        'bx_bxs-home.svg',
        'bx_bxs-tree.svg',
        'carbon_light-filled.svg',
        'cib_apple-music.svg',
        'emojione-monotone_popcorn.svg',
        'emojione-monotone_sun-behind-cloud.svg',
        'ic_baseline-group-work.svg',
        'ic_baseline-movie-filter.svg',
        'ls_coffee.svg',
        'ls_meal.svg',
        'mdi_rice.svg',
        'mdi_shower-head.svg',
        'noun_sleeping_2995230.svg',
        'scene_human_in.svg',
        'scene_human_out.svg',
        'simple-icons_googleadsense.svg',
        'vs_sleep-square.svg',
      ],
    ),
    ['ic_kichbancongtac_default', p('ic_auto_device_control.svg')],
    ['ic_kichbanbaccau_default', p('ic_auto_bridge_switch.svg')],
    ['ic_kichbancambien_default.png', p('ic_auto_sensor.svg')],
    ['ic_kichbanthoigiandefault.png', p('ic_auto_time.svg')],
    ['ic_kichbanbangtaydefault.png', p('hand_touch.svg')],
  ]),
);

/**
 * Both sides are required, so a table hit supplies a complete size; only a miss leaves a side
 * open.
 */
interface AssetSize {
  readonly width: number;
  readonly height: number;
}

/**
 * Gives several files one size, width before height. The pairs are spread into Object.fromEntries,
 * where the last entry for a path wins if it is listed twice.
 */
function sized(width: number, height: number, ...files: string[]): [string, AssetSize][] {
  // Each size is frozen here because the freeze around the whole table is shallow and would leave
  // the size objects writable for everyone who shares them.
  return files.map((f) => [p(f), Object.freeze({ width, height })]);
}

/** Default drawing sizes, in logical pixels, by full asset path. */
export const assetSizes: Readonly<Record<string, AssetSize>> = Object.freeze(
  Object.fromEntries<AssetSize>([
    ...sized(127, 138, 'globe.svg'),
    ...sized(88, 31, 'chart.svg'),
    ...sized(86, 64, 'cloud_disconnected.svg'),
    ...sized(70, 70, 'switch_on.svg', 'switch_off.svg'),
    ...sized(
      65,
      67,
      'switch_curtain.svg',
      'switch_one_touch.svg',
      'switch_two_touch.svg',
      'switch_three_touch.svg',
      'switch_four_touch.svg',
      'switch_six_touch.svg',
    ),
    ...sized(61, 52, 'ir_rf.svg'),
    ...sized(58, 58, 'snowflake.svg'),
    ...sized(53, 36, 'air_conditioner.svg'),
    ...sized(50, 50, 'security_gohome.svg', 'security_leave.svg'),
    ...sized(46, 46, 'fan.svg'),
    ...sized(45, 45, 'hand_touch.svg'),
    ...sized(38, 31, 'config_schedule.svg'),
    ...sized(34, 34, 'ac_mode_heat.svg'),
    ...sized(34, 31, 'reading_lamp_on.svg'),
    ...sized(33, 33, 'globe_parallel.svg'),
    ...sized(32, 35, 'ac_mode_cool.svg'),
    ...sized(32, 40, 'ic_curtain_2.svg'),
    ...sized(32, 23, 'ic_curtain_3.svg'),
    ...sized(32, 22, 'vibration.svg'),
    ...sized(
      32,
      32,
      'button.svg',
      'door.svg',
      'doorsensor.svg',
      'pressure.svg',
      'security.svg',
      'motion.svg',
      'ic_curtain_1.svg',
      'ic_curtain_5.svg',
      'ic_curtain_6.svg',
    ),
    ...sized(32, 30, 'curtains.svg', 'ic_curtain_4.svg', 'ic_curtain_7.svg', 'ic_curtain_8.svg'),
    ...sized(31, 31, 'calendar.svg'),
    ...sized(31, 28, 'fan_speed.svg'),
    ...sized(30, 32, 'leddriver.svg'),
    ...sized(30, 30, 'house2.svg', 'ac_swing_auto.svg'),
    ...sized(30, 14, 'ac_swing_high.svg'),
    ...sized(28, 35, 'temperature.svg'),
    ...sized(27, 34, 'globe_continue.svg'),
    ...sized(27, 27, 'qr.svg'),
    ...sized(27, 23, 'house.svg'),
    ...sized(26, 36, 'ac_mode_auto.svg'),
    ...sized(26, 31, 'hangline_lamp.svg', 'lantern.svg'),
    ...sized(26, 29, 'sleep_lamp.svg'),
    ...sized(25, 25, 'ic_switch.svg'),
    ...sized(24, 34, 'ac_mode_dry.svg'),
    ...sized(24, 33, 'hand_on_remote.svg'),
    ...sized(23, 32, 'ic_remote_control.svg', 'ic_remote_all.svg'),
    ...sized(23, 30, 'tap_water.svg'),
    ...sized(23, 23, 'gassensor.svg', 'ac_swing_medium.svg'),
    ...sized(22, 32, 'tree_lamp.svg'),
    ...sized(22, 22, 'ic_switch2.svg'),
    ...sized(21, 32, 'water_heater.svg'),
    ...sized(20, 20, 'icon_room.svg', 'icon_auto.svg'),
    ...sized(19, 32, 'hanging_lamp.svg'),
    ...sized(19, 29, 'globe_off.svg', 'globe_on.svg'),
    ...sized(18, 32, 'f.svg'),
    ...sized(18, 31, 'thunder.svg'),
    ...sized(18, 29, 'reading_lamp_off.svg'),
    ...sized(16, 30, 'remote.svg'),
    ...sized(15, 16, 'ic_leddriver_1.svg'),
    ...sized(15, 15, 'ic_button_1.svg'),
    ...sized(14, 30, 'ac_swing_low.svg'),
    ...sized(14, 20, 'humidity.svg'),
    ...sized(11, 22, 'thermometer.svg'),
  ]),
);

/**
 * What resolvePicture answers. A side is undefined when neither the caller nor the table gives it,
 * so whoever draws the picture must cope with a missing width or height.
 */
interface ResolvedPicture {
  readonly path: string;
  readonly width?: number;
  readonly height?: number;
}

/**
 * Which picture to draw and at what size: an absent path falls back to the default picture
 * (an empty text is still a path); sizes the caller gives win over the table's.
 */
export function resolvePicture(
  path: string | null | undefined,
  opts: { defaultImage?: string; width?: number; height?: number } = {},
): ResolvedPicture {
  // The order is the given path, then the caller's default, then the application's. Only null and
  // undefined move on to the next, so a path that is merely unknown is kept and not replaced. Null
  // with 'assets/images/door.svg' as default picks the door, drawn 32 by 32.
  const chosen = path ?? opts.defaultImage ?? defaultImagePath;
  // The size is looked up for the chosen path, so a fallback gets its own size and not that of the
  // picture it replaces. The own-property test matters because the table is a plain object: a path
  // such as 'toString' would otherwise find an inherited function.
  const size = Object.hasOwn(assetSizes, chosen) ? assetSizes[chosen] : undefined;
  // Each side is settled separately and the aspect ratio is not kept: 'fan.svg' with only width 40
  // comes out 40 by 46. A given 0 counts as a size, since only null and undefined fall through to
  // the table.
  return {
    path: chosen,
    width: opts.width ?? size?.width,
    height: opts.height ?? size?.height,
  };
}

/** The picture of a server icon name; undefined for a name the table lacks. */
export function iconAsset(name: string | null | undefined): string | undefined {
  // Names must match exactly, extension included: 'ic_kichbancongtac_default' and the same name
  // with .png are separate entries with different pictures, so don't normalise the name before the
  // lookup. Inherited members are kept out as in resolvePicture.
  if (name == null || !Object.hasOwn(iconAssets, name)) return undefined;
  // The result can be passed on to resolvePicture, where undefined selects the default picture. A
  // known icon need not have a size: 'ic_remote_3.png' gives 'assets/images/mdi_fan.svg', which
  // assetSizes lacks, so there the caller should bring the dimensions.
  return iconAssets[name];
}
