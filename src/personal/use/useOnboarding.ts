import { ref } from 'vue';
import { buryingPoint } from '@/runtime/analytics';
import { onPlatform, setTitleBar, statusBarHeight } from '@/runtime/bridge/bridge';
import { appUserInfo, createUserGensByUserId, getUserGender, updateUserInfo } from '../api';
import { $toast } from '@/runtime/widgets/toast';
import { recordOf } from '../me';
import { completeProfile, endOnboarding } from '../native';
import { saved } from '../preference';
import type { Gender } from '../records';
import { usePreferenceGrid } from './usePreferenceGrid';

/** The onboarding variants: three steps ending in the profile, or two ending at once. */
export type OnboardingScreen = 'firstLogin' | 'firstLoginC';

const PER_PAGE = 12;

/**
 * The state and steps of the onboarding screens. Called after the token is set and the entry reported, it
 * starts the user, gender and class reads at once, then on Android takes the status bar's height as the
 * header's offset and hides the native title bar (iOS gets no title bar and keeps "3vh").
 */
export function useOnboarding(screen: OnboardingScreen) {
  const status = ref(1);
  const tabFinished = ref(1);
  const userId = ref('');
  const gender = ref<Gender>('');
  const value = ref('3vh');
  const grid = usePreferenceGrid(PER_PAGE);

  void (async () => {
    const id = recordOf<{ userId: unknown }>(await appUserInfo())?.userId;
    if (typeof id === 'string') userId.value = id;
  })();
  void (async () => {
    const known = recordOf<{ gender: unknown }>(await getUserGender())?.gender;
    if (known === '男' || known === '女') gender.value = known;
  })();
  void grid.loadAllClass();

  onPlatform({
    android: () => {
      const height = statusBarHeight();
      if (typeof height === 'number' && Number.isFinite(height)) value.value = `${height}vh`;
      setTitleBar({ title: [], left_img: '', left_txt: '', right_img: '', right_txt: '', fullscreen: '0' });
    },
  });

  function changeGender(g: Gender) {
    gender.value = g;
  }

  /** Shows a step: step 2 once a gender is set, on `firstLogin` step 3 once a class is chosen as well. */
  function openTab(n: number) {
    if (n === 2 && !gender.value) return;
    if (n === 3 && screen === 'firstLogin' && (!gender.value || grid.classEvent.value.length === 0)) return;
    status.value = n;
  }

  function moveOn(n: number) {
    status.value = n;
    tabFinished.value = Math.max(tabFinished.value, n);
  }

  const saveGenes = () => createUserGensByUserId({ classEvent: grid.classEvent.value, userId: userId.value });

  async function nextStep(n: number) {
    if (n === 1) {
      if (saved(await updateUserInfo({ gender: gender.value, id: userId.value }))) moveOn(2);
    } else if (n === 2) {
      if (screen === 'firstLoginC') {
        if (grid.classEvent.value.length === 0) {
          $toast('请至少选择一个阅读偏好！');
          return;
        }
        const answer = saveGenes();
        // This variant ends onboarding as soon as the save is sent, whatever its answer.
        endOnboarding();
        if (saved(await answer)) moveOn(3);
      } else if (saved(await saveGenes())) moveOn(3);
    } else if (n === 3) {
      buryingPoint('1039');
      completeProfile();
    }
  }

  function jumpOver() {
    buryingPoint('1040');
    endOnboarding();
  }

  return { status, tabFinished, userId, gender, value, grid, changeGender, openTab, nextStep, jumpOver };
}
