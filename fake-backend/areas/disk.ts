/*
 * Serves a fixed set of folders and files as three views: top folders by category, the contents of
 * one folder, and a name search. Folders point to their parent and files to their folder by id, so
 * each view is a filter over two flat lists. Those linking fields are removed before rows leave,
 * and folder contents and search results share one answer shape. Nothing is changed after loading.
 */
import { ok } from '../envelope'
import type { Area } from '../types'
import { demoFileUrl } from './attachments'

/** The network disk: categories of top folders, folder listings and the search. */

interface Folder {
  id: number
  /**
   * This holds the folder's title, which the search matches; `name` is the same person for every
   * folder built by the helper.
   */
  vice: string
  icon: string
  create_time: string
  name: string
  size: string
  /**
   * 0 marks a top folder. Subfolders leave `category` blank and are reached through their parent.
   */
  parent: number
  category: string
}

interface File {
  id: number
  name: string
  ext: string
  oss_url: string
  vice: string
  size: string
  create_time: string
  folder: number
}

/**
 * The date is derived from the id: 11 gives month 12 and day 12. Days stop at 27, so the result is
 * valid in any month.
 */
const folder = (
  id: number,
  parent: number,
  category: string,
  vice: string,
  icon: string,
  size: string,
): Folder => ({
  id,
  vice,
  icon,
  create_time: `2026-${String((id % 12) + 1).padStart(2, '0')}-${String((id % 27) + 1).padStart(2, '0')}`,
  name: '王敏',
  size,
  parent,
  category,
})

const FOLDERS: Folder[] = [
  folder(1, 0, '技术资料', '施工规范', 'JS', '3 项'),
  folder(2, 0, '技术资料', '产品手册', 'JS', '4 项'),
  folder(3, 0, '营销资料', '方案模板', 'YX', '5 项'),
  folder(4, 0, '营销资料', '案例图库', 'YX', '6 项'),
  folder(5, 0, '行政管理', '规章制度', 'GL', '2 项'),
  folder(6, 0, '培训视频', '新人培训', 'YY', '2 项'),
  folder(11, 1, '', '弱电施工', 'JS', '2 项'),
  folder(12, 1, '', '安防施工', 'JS', '1 项'),
  folder(41, 4, '', '别墅案例', 'YX', '3 项'),
]

// Pictures of the demo are the app's own, so that the preview shows something real.
const PICTURES = ['/static/img/banner.png', '/static/logo.png', '/static/proposal/result.png']
/** The videos play one of the training clips. */
const DEMO_CLIP = '/static/course/demo/lesson-a.webm'

/**
 * Declared before `FILES`, whose entries advance it while the list is being built.
 */
let fileSerial = 0
/**
 * The running number sets the id, the date and the picture, so inserting an entry in the middle of
 * `FILES` changes all three for those after it. The second file, a jpg, gets id 2, PICTURES[2] and
 * 2026-03-03.
 */
function file(folderId: number, name: string, ext: string, size: string): File {
  fileSerial += 1
  const picture = ['png', 'jpg', 'jpeg'].includes(ext.toLowerCase())
  return {
    id: fileSerial,
    name: `${name}.${ext}`,
    ext,
    oss_url: picture
      ? PICTURES[fileSerial % PICTURES.length]
      : ext === 'gif'
        ? '/static/public/loading.gif'
        : ext.toLowerCase() === 'mp4'
          ? DEMO_CLIP
          : demoFileUrl(`${name}.${ext}`),
    vice: name,
    size,
    create_time: `2026-${String((fileSerial % 12) + 1).padStart(2, '0')}-${String((fileSerial % 27) + 1).padStart(2, '0')}`,
    folder: folderId,
  }
}

const FILES: File[] = [
  file(1, '智能家居施工规范', 'pdf', '2.4MB'),
  file(1, '施工现场照片', 'jpg', '860KB'),
  file(1, '布线检查表', 'xlsx', '56KB'),
  file(1, '验收流程图', 'png', '320KB'),
  file(1, '调试动画演示', 'gif', '1.2MB'),
  file(1, '工具清单', 'txt', '4KB'),
  file(11, '弱电箱安装说明', 'docx', '1.1MB'),
  file(11, '弱电箱实拍', 'JPG', '1.6MB'),
  file(12, '摄像头点位设计', 'dwg', '5.8MB'),
  file(2, '智能面板说明书', 'pdf', '3.2MB'),
  file(2, '产品报价表', 'xls', '88KB'),
  file(2, '产品展示', 'ppt', '12MB'),
  file(2, '面板外观', 'png', '420KB'),
  file(3, '全屋智能方案模板', 'docx', '2.0MB'),
  file(3, '报价模板', 'xlsx', '64KB'),
  file(4, '客厅效果', 'jpg', '1.9MB'),
  file(4, '影音室效果', 'png', '2.2MB'),
  file(41, '别墅外景', 'jpeg', '2.8MB'),
  file(5, '考勤制度', 'pdf', '640KB'),
  file(5, '报销流程', 'docx', '210KB'),
  file(6, '新人入职培训', 'mp4', '86MB'),
  file(6, '安全施工培训', 'MP4', '120MB'),
]

/**
 * Copies the remaining fields into a new object, leaving the stored folder intact.
 */
const outward = ({ parent: _p, category: _c, ...rest }: Folder) => rest
const outwardFile = ({ folder: _f, ...rest }: File) => rest

/**
 * `imgs` repeats the addresses of the picture files, gif included, in the order of `files`.
 */
function listing(folders: Folder[], files: File[]) {
  return {
    folders: folders.map(outward),
    files: files.map(outwardFile),
    imgs: files
      .filter((f) => ['png', 'jpg', 'jpeg', 'gif'].includes(f.ext.toLowerCase()))
      .map((f) => f.oss_url),
  }
}

/**
 * These labels must equal the `category` of the top folders; one that matches none would appear
 * only under 全部.
 */
const CATEGORIES = ['技术资料', '营销资料', '行政管理', '培训视频']

/**
 * Keyed by the search's `type`. Entry 5 takes whatever 2 to 4 leave over, such as dwg, so an
 * extension added to one of those must be added there too. Lowercasing lets JPG and MP4 match.
 */
const KIND_OF: Record<number, (f: File) => boolean> = {
  2: (f) => ['png', 'jpg', 'jpeg', 'gif'].includes(f.ext.toLowerCase()),
  3: (f) => f.ext.toLowerCase() === 'mp4',
  4: (f) => ['txt', 'docx', 'pdf', 'ppt', 'xls', 'xlsx'].includes(f.ext.toLowerCase()),
  5: (f) =>
    !['png', 'jpg', 'jpeg', 'gif', 'mp4', 'txt', 'docx', 'pdf', 'ppt', 'xls', 'xlsx'].includes(
      f.ext.toLowerCase(),
    ),
}

const disk: Area = {
  methods: {
    getDiskList: () => {
      const top = FOLDERS.filter((f) => f.parent === 0)
      const data: Record<string, unknown> = { 全部: top.map(outward) }
      for (const category of CATEGORIES)
        data[category] = top.filter((f) => f.category === category).map(outward)
      return ok(data)
    },
    // Lists direct children only: id 1 returns folders 11 and 12 plus six files, three of them in
    // `imgs`. An unknown id yields empty lists, not a refusal.
    getDiskFiles: (params) => {
      const id = Number(params.id)
      return ok(
        listing(
          FOLDERS.filter((f) => f.parent === id),
          FILES.filter((f) => f.folder === id),
        ),
      )
    },
    getDiskSearch: (params) => {
      const like = String(params.like ?? '').trim()
      const type = Number(params.type)
      const match = (text: string) => like !== '' && text.includes(like)
      // Type 1 means folders only, and anything above 1 files only. A missing type becomes NaN,
      // fails both tests and returns both kinds. Searching 弱电 then finds one folder and two files;
      // type 2 leaves just the JPG.
      const folders = type > 1 ? [] : FOLDERS.filter((f) => match(f.vice))
      const files = type === 1 ? [] : FILES.filter((f) => match(f.vice) && (KIND_OF[type]?.(f) ?? true))
      return ok(listing(folders, files))
    },
  },
}

export default disk
