import { setTitleBar } from '@/runtime/bridge/bridge';

/** The activity reports' bar: one title, the way back, full screen. */
export function setReportTitle(name: string): void {
  setTitleBar({
    title: [{ name, status: '' }],
    left_img: 'return',
    left_txt: '',
    right_img: '',
    right_txt: '',
    fullscreen: '1',
  });
}
