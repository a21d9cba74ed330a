// Inlay scripts the launch screen opens by name. Until a source of that name exists, the publish
// step gives each the notice page, so an inlay page never stays blank.

/** An inlay script name and the title its notice shows. */
export interface InlayScript {
  name: string;
  title: string;
}

export const LAUNCH_INLAY_SCRIPTS: readonly InlayScript[] = [
  { name: 'human_index', title: '人力资源服务' },
  { name: 'enterprise_list', title: '园区企业' },
  { name: 'LYlive_entrance', title: '人才公寓' },
  { name: 'recruit_store', title: '招聘服务' },
  { name: 'HRclub_Index', title: 'HR俱乐部' },
  { name: 'salary_bind', title: '薪资绑定' },
  { name: 'salary_list', title: '薪资查询' },
  { name: 'jf_index', title: '积分商城' },
  { name: 'legal_index', title: '法律信息' },
  { name: 'activity_list', title: '活动列表' },
  { name: 'news_list', title: '政策资讯' },
  { name: 'activity_detail', title: '活动详情' },
  { name: 'news_detail', title: '资讯详情' },
];
