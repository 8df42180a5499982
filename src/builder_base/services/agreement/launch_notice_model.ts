/** The first-run notice: a title and a body stored as UTF-8 then Base64 (HTML once decoded). */
export class LaunchNoticeModel {
  constructor(
    readonly title: string,
    readonly body: string,
  ) {}
}
