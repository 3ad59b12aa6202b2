import { Controller } from '../kit/Controller';
import { CategoryModel } from '../Models/CategoryModel';
import { SubCategoryModel } from '../Models/SubCategoryModel';
import { TopCategoryModel } from '../Models/TopCategoryModel';
import { CategoryApis } from '../services/CategoryApis';
import { readReply } from '../services/http';
import { printBody } from '../kit/printer';

/**
 * Categories, top categories and sub-categories. Its start hook loads the first two.
 * `<record>Failed` is set when a load of that record ends: true when it failed (no reply,
 * a status other than 200, an unreadable body), false when the backend answered.
 */
export class CategoryController extends Controller {
  categories = new CategoryModel();
  topCategories = new TopCategoryModel();
  subCategories = new SubCategoryModel();
  /** No value until the start hook's first load sets it. */
  isLoadingCategories: boolean | null = null;
  isLoadingSubCategories = false;
  currentCategoryId: number | null = null;
  /** The home feed's food section may show; once on, it stays on. */
  foodsEnabled = false;
  categoriesFailed = false;
  topCategoriesFailed = false;
  subCategoriesFailed = false;

  override onInit(): void {
    super.onInit();
    void this.getCategories();
    void this.getTopCategories();
  }

  async getCategories(): Promise<void> {
    this.isLoadingCategories = true;
    const read = readReply(await new CategoryApis().getCategories(), (body) =>
      CategoryModel.fromJson(body),
    );
    this.categoriesFailed = read.kind !== 'ok';
    if (read.kind === 'ok') this.categories = read.value;
    printBody('', read.reply.body);
    this.isLoadingCategories = false;
    this.update();
  }

  async getTopCategories(): Promise<void> {
    const read = readReply(await new CategoryApis().getTopCategories(), (body) =>
      TopCategoryModel.fromJson(body),
    );
    this.topCategoriesFailed = read.kind !== 'ok';
    if (read.kind === 'ok') this.topCategories = read.value;
    printBody('', read.reply.body);
    this.update();
  }

  async getSubCategories(categoryId: number, notify: boolean): Promise<void> {
    this.currentCategoryId = categoryId;
    this.isLoadingSubCategories = true;
    if (notify) this.update();
    const reply = await new CategoryApis().getSubCategories(categoryId);
    // Fast taps overlap: only the category shown now may fill the grid and end its spinner.
    if (this.currentCategoryId !== categoryId) {
      printBody('', reply.body);
      return;
    }
    const read = readReply(reply, (body) => SubCategoryModel.fromJson(body));
    this.subCategoriesFailed = read.kind !== 'ok';
    if (read.kind === 'ok') this.subCategories = read.value;
    printBody('', reply.body);
    this.isLoadingSubCategories = false;
    this.update();
  }

  enableFoods(): void {
    this.foodsEnabled = true;
    this.update();
  }
}
