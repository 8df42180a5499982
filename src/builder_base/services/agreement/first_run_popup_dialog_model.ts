/**
 * A popup that must be accepted on every start before the app is used; closing it without
 * an answer closes the app. The body is stored like the launch notice's (UTF-8, then Base64).
 */
export class FirstRunPopupDialogModel {
  constructor(
    readonly title: string,
    readonly body: string,
    readonly acceptLabel: string = 'Accept',
  ) {}
}
