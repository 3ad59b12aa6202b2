import { Controller } from '../kit/Controller';
import { CategoryModel } from '../Models/CategoryModel';
import { SubCategoryModel } from '../Models/SubCategoryModel';
import { TopCategoryModel } from '../Models/TopCategoryModel';
import { CategoryApis } from '../services/CategoryApis';
import { printBody, reportFailedLoad } from './printBody';

/** Categories, top categories and sub-categories. Its start hook loads the first two. */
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

  override onInit(): void {
    super.onInit();
    this.getCategories().catch(reportFailedLoad('Categories'));
    this.getTopCategories().catch(reportFailedLoad('Top categories'));
  }

  async getCategories(): Promise<void> {
    this.isLoadingCategories = true;
    const reply = await new CategoryApis().getCategories();
    if (reply.status === 200) this.categories = CategoryModel.fromJson(reply.body);
    printBody('', reply.body);
    this.isLoadingCategories = false;
    this.update();
  }

  async getTopCategories(): Promise<void> {
    const reply = await new CategoryApis().getTopCategories();
    if (reply.status === 200) this.topCategories = TopCategoryModel.fromJson(reply.body);
    printBody('', reply.body);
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
    if (reply.status === 200) this.subCategories = SubCategoryModel.fromJson(reply.body);
    printBody('', reply.body);
    this.isLoadingSubCategories = false;
    this.update();
  }

  enableFoods(): void {
    this.foodsEnabled = true;
    this.update();
  }
}
