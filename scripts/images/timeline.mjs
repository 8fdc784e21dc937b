// The project pictures of the timeline and the after-sale screens: signs, menu icons, node
// badges, the dialog's pictures and status pictures, drawn at twice the design units they are shown at.

/** A picture of public/static/project from its SVG of the same name in assets-src/images/project. */
const project = (name, width, height = width) => ({
  output: `public/static/project/${name}.png`,
  width,
  height,
  source: `project/${name}.svg`,
})

export const timelineImages = [
  project('defalutavatar', 144),
  project('s_files', 68),
  project('chanpin', 320, 80),
  project('chanpinmore', 88),
  project('noticeicon', 68),
  project('shenpitongguo', 220),
  project('num', 60),
  project('tc', 60),
  project('sendicon', 120),
  project('icon_im_more', 120),
  // The send bar's menu.
  ...['jindu', 'shoukuan', 'lianxiren', 'chengyuan', 'fileicon', 'tcicon'].map((name) => project(name, 192)),
  project('shenpi', 300),
  project('shenpiok', 168),
  // Node badges.
  ...['jd_kaigong', 'jd_buxian', 'jd_anzhuang', 'jd_xianlu', 'jd_tiaoshi', 'jd_shouhou'].map((name) =>
    project(name, 336, 96),
  ),
  {
    output: 'public/static/image/imgLoad.jpg',
    width: 144,
    height: 144,
    source: 'image/imgLoad.svg',
    jpeg: true,
  },
  // The after-sale screens: status pictures (150 design units), the board sign (44) and the list badges (32).
  project('after_status', 300),
  project('after_ok', 280),
  project('after_finish', 300),
  project('after_board', 88),
  ...['after_pending', 'after_doing', 'after_done'].map((name) => project(name, 64)),
]
