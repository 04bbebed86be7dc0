import { create, GetUserInfoServerResponseSchema, type GetUserInfoServerResponse } from '../../messages';
import { languageCodeForServer } from './language_bloc';

/** One row of the language chooser. */
export interface LanguageSetting {
  /** The language's name in the current interface language. */
  readonly name: string;
  /** The interface code, "vi" or "en". */
  readonly code: string;
  selected: boolean;
}

/** The chooser's two rows, Vietnamese first; the row of the current code is marked. */
export function languageChoices(currentCode: string, names: { readonly vietnamese: string; readonly english: string }): LanguageSetting[] {
  return [
    { name: names.vietnamese, code: 'vi', selected: currentCode === 'vi' },
    { name: names.english, code: 'en', selected: currentCode === 'en' },
  ];
}

/** What the chooser uses of the language component. */
interface LanguageSaver {
  saveLanguage(code: string | undefined): void;
  setCurrentScreen(screenName: string): Promise<unknown>;
}

/** What the chooser uses of a profile component: sending the user's profile to the home server. */
interface ProfileSender {
  profileRequest(profile: GetUserInfoServerResponse): void;
}

/**
 * The profile the chooser sends, copied from the stored user information; the server spells
 * Vietnamese "vn", which an absent language stands for. Without stored user information there is
 * no profile to send: an empty one would blank the user's name, e-mail and phone at the server.
 */
export function profileCopyOf(userInfo: GetUserInfoServerResponse | undefined): GetUserInfoServerResponse | undefined {
  if (userInfo === undefined) return undefined;
  return create(GetUserInfoServerResponseSchema, {
    avatar: userInfo.avatar,
    fullName: userInfo.fullName,
    email: userInfo.email,
    phoneNumber: userInfo.phoneNumber,
    language: userInfo.language === '' ? languageCodeForServer('vi') : userInfo.language,
    autoSwitchGps: userInfo.autoSwitchGps,
  });
}

export const languageChooserScreenName = 'LanguageSettingBottomSheet';

/**
 * The chooser's behaviour: a tap marks one row and puts its language into the profile copy; Save
 * publishes and stores the tapped language, then sends the copy; closing without Save changes nothing.
 */
export class LanguageChooser {
  private chosenChoice: LanguageSetting | undefined;
  private shownOnce = false;
  /** The profile to send, or undefined when no user information is stored. */
  readonly profile: GetUserInfoServerResponse | undefined;

  constructor(
    /** The very list the opener gave; its `selected` flags follow the taps. */
    readonly choices: LanguageSetting[],
    private readonly language: LanguageSaver,
    private readonly profileSender: ProfileSender,
    userInfo: GetUserInfoServerResponse | undefined,
  ) {
    this.profile = profileCopyOf(userInfo);
  }

  get chosen(): LanguageSetting | undefined {
    return this.chosenChoice;
  }

  /** Reports the screen once, however often the view is mounted. */
  shown(): void {
    if (this.shownOnce) return;
    this.shownOnce = true;
    void this.language.setCurrentScreen(languageChooserScreenName);
  }

  select(choice: LanguageSetting): void {
    this.chosenChoice = choice;
    if (this.profile) this.profile.language = languageCodeForServer(choice.code);
    for (const each of this.choices) each.selected = each === choice;
  }

  /** Publishes and stores the tapped language (nothing without a tap), then sends the profile; the reply is not awaited. */
  save(): void {
    this.language.saveLanguage(this.chosenChoice?.code);
    if (this.profile) this.profileSender.profileRequest(this.profile);
  }
}
