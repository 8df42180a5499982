/*
 * Extends the shared activity model with a developer name, page address and description: the
 * constructor hands the whole fields object to the base class, then copies these three, while the
 * getters return fixed names for this kind of screen.
 */
import {
  BaseActivityModel,
  type BaseActivityModelFields,
} from '../builder_base/activities/base_activity_model';

export interface AboutModelFields extends BaseActivityModelFields {
  developerName: string;
  developerPageUrl: string;
  description: string;
}

export class AboutModel extends BaseActivityModel {
  readonly developerName: string;
  readonly developerPageUrl: string;
  readonly description: string;

  constructor(fields: AboutModelFields) {
    super(fields);
    this.developerName = fields.developerName;
    this.developerPageUrl = fields.developerPageUrl;
    this.description = fields.description;
  }

  get pageLabel() {
    return 'About page';
  }
  get moduleName() {
    return 'about_activity';
  }
  get kindName() {
    return 'AboutModel';
  }
}
