/** Typed wrappers of the student's open project calls (product `labopen`). */
import { getName, type Outcome } from '@/utils'
import { api } from './api'

export const listProjects = (pageNum: number) => api.page('listProjects', { pageNum, stu_no: getName() })
export const showProjectById = (projectId: string, pageNum: number) => api.page('showProjectById', { pageNum, project_id: projectId })
export const listStuProjects = (pageNum: number) => api.page('listStuProjects', { pageNum, stu_no: getName() })

/** The project's detail record (empty when the reply holds none). */
export async function detailByProId(id: string): Promise<Record<string, unknown>> {
  return api.record('detailByProId', { id })
}

export interface Application {
  phone: string
  email: string
  abstruct: string
}

/** Applies for one group of a project: `bat_id` is the project's id, "-" and the group's id. */
export async function choice(form: Application, projectId: string, groupId: string): Promise<Outcome> {
  return api.outcome('choice', { stu_no: getName(), phone: form.phone, email: form.email, abstruct: form.abstruct, bat_id: `${projectId}-${groupId}` })
}

export async function delMyPro(projectId: unknown): Promise<Outcome> {
  return api.outcome('delMyPro', { project_id: projectId, stu_no: getName() })
}
