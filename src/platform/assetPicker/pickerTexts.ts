/** The picker's and the camera's own texts. */
export const pickerTexts = {
  en: {
    title: 'Recent', done: 'Done', back: 'Back', camera: 'Camera', addFromDevice: 'Add from device',
    shutter: 'Take photo', record: 'Record', stop: 'Stop', close: 'Close', cameraFailed: 'The camera could not be opened.',
    selected: 'Selected', empty: 'Nothing chosen yet',
  },
  zh: {
    title: '最近', done: '完成', back: '返回', camera: '相机', addFromDevice: '从设备添加',
    shutter: '拍照', record: '录制', stop: '停止', close: '关闭', cameraFailed: '无法打开相机。',
    selected: '已选', empty: '尚未选择',
  },
} as const;

