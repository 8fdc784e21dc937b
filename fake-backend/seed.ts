/** The signed-in member of staff of the demo, shared by the areas. */
export const demoStaff = {
  id: 1024,
  name: '林晓峰',
  number: 'PM0217',
  phone: '13800138000',
  position: '项目经理',
  photo: '/static/logo.png',
  life_photo: '/static/logo.png',
  card: 'https://demo.pelmora.example/card/1024',
  entry_days: 812,
  work_days: 640,
  token: 'demo-token-1024',
}
