/*
 * Holds the settings of one gallery activity on top of those of BaseActivityModel. The constructor
 * takes them all in one object, and the getters answer with fixed strings.
 */
import {
  BaseActivityModel,
  type BaseActivityModelFields,
} from '../../builder_base/activities/base_activity_model';
import type { GalleryRewardedConfig } from './gallery_rewarded_config';
import type { PhotosListContentSource } from './photos_list_content_source';

export enum GridTileStyle {
  imageOnly = 'imageOnly',
}

export interface GalleryModelFields extends BaseActivityModelFields {
  contentSource: PhotosListContentSource;
  columnCount: number;
  tileStyle: GridTileStyle;
  optionA: boolean;
  optionB: boolean;
  rewardedConfig: GalleryRewardedConfig;
}

/**
 * The properties are read-only, but contentSource and rewardedConfig are kept by reference, so the
 * model shares them with whoever built the fields.
 */
export class GalleryModel extends BaseActivityModel {
  readonly contentSource: PhotosListContentSource;
  readonly columnCount: number;
  readonly tileStyle: GridTileStyle;
  readonly optionA: boolean;
  readonly optionB: boolean;
  readonly rewardedConfig: GalleryRewardedConfig;

  /**
   * Nothing is defaulted or range-checked here; columnCount is stored exactly as given.
   */
  constructor(fields: GalleryModelFields) {
    super(fields);
    this.contentSource = fields.contentSource;
    this.columnCount = fields.columnCount;
    this.tileStyle = fields.tileStyle;
    this.optionA = fields.optionA;
    this.optionB = fields.optionB;
    this.rewardedConfig = fields.rewardedConfig;
  }

  get pageLabel() {
    return 'Gallery page';
  }
  get moduleName() {
    return 'gallery_activity';
  }
  get kindName() {
    return 'GalleryModel';
  }
}
